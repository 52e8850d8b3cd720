#pragma once
#import <React/RCTDefines.h>
typedef NS_ENUM(NSInteger, RCTLogLevel){RCTLogLevelTrace = 0, RCTLogLevelInfo = 1, RCTLogLevelWarning = 2,
                                        RCTLogLevelError = 3, RCTLogLevelFatal = 4};
RCT_EXTERN void _RCTLogNativeInternal(RCTLogLevel level, const char *_Nullable fileName, int lineNumber,
                                      NSString *_Nonnull format, ...) NS_FORMAT_FUNCTION(4, 5);
#define _RCTLog(lvl, ...) _RCTLogNativeInternal(lvl, __FILE__, __LINE__, __VA_ARGS__)
#define RCTLogInfo(...) _RCTLog(RCTLogLevelInfo, __VA_ARGS__)
#define RCTLogWarn(...) _RCTLog(RCTLogLevelWarning, __VA_ARGS__)
#define RCTLogError(...) _RCTLog(RCTLogLevelError, __VA_ARGS__)
