#pragma once
#import <UIKit/UIKit.h>
#import <React/RCTDefines.h>
#import <React/RCTLog.h>
#import <React/RCTUtils.h>
@interface RCTConvert : NSObject
+ (BOOL)BOOL:(id)json;
+ (NSArray *)NSArray:(id)json;
+ (NSDictionary *)NSDictionary:(id)json;
+ (NSString *)NSString:(id)json;
+ (NSNumber *)NSNumber:(id)json;
+ (NSURL *)NSURL:(id)json;
+ (NSURLRequest *)NSURLRequest:(id)json;
+ (UIColor *)UIColor:(id)json;
+ (CGFloat)CGFloat:(id)json;
@end
