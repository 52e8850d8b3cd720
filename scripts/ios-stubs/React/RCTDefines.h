// Stand-in for the React Native declarations the patched web view code uses (signatures as in
// React Native's own headers).
#pragma once
#import <Foundation/Foundation.h>
#define RCT_EXTERN extern
#define RCT_EXTERN_C_BEGIN
#define RCT_EXTERN_C_END
