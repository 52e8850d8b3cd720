#pragma once
#import <UIKit/UIKit.h>
#import <React/RCTComponent.h>
#import <React/RCTLog.h>
#import <React/RCTAssert.h>
#import <React/RCTUtils.h>
#import <React/RCTAutoInsetsProtocol.h>
@interface RCTView : UIView
+ (void)autoAdjustInsetsForView:(UIView<RCTAutoInsetsProtocol> *)parentView
                withScrollView:(UIScrollView *)scrollView
                  updateOffset:(BOOL)updateOffset;
@property (nonatomic, copy) RCTDirectEventBlock onAccessibilityAction;
@property (nonatomic, assign) BOOL removeClippedSubviews;
@property (nonatomic, assign) UIEdgeInsets hitTestEdgeInsets;
@end
