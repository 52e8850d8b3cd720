// Stand-in for the Objective-C base types (arm64: BOOL is bool).
#pragma once
typedef bool BOOL;
#define YES __objc_yes
#define NO __objc_no
#define nil ((void *)0)
#define Nil ((void *)0)
#define __unused __attribute__((__unused__))
#define NS_RETURNS_INNER_POINTER __attribute__((objc_returns_inner_pointer))
@class Protocol;
