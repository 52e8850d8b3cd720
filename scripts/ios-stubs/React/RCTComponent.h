#pragma once
#import <React/RCTDefines.h>
typedef void (^RCTDirectEventBlock)(NSDictionary *_Nullable body);
typedef void (^RCTBubblingEventBlock)(NSDictionary *_Nullable body);
