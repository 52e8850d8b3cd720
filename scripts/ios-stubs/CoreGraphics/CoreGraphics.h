// Stand-in for the CoreGraphics and CoreFoundation types the patched web view code uses.
#pragma once
#ifndef TRUE
#define TRUE 1
#define FALSE 0
#endif
typedef double CGFloat;
typedef struct CGPoint { CGFloat x; CGFloat y; } CGPoint;
typedef struct CGSize { CGFloat width; CGFloat height; } CGSize;
typedef struct CGRect { CGPoint origin; CGSize size; } CGRect;
typedef const void *CFTypeRef;
typedef const struct __attribute__((objc_bridge(NSData))) __CFData *CFDataRef;
typedef struct __attribute__((objc_bridge(id))) CGColor *CGColorRef;
typedef long CFIndex;
#define CF_RETURNS_RETAINED __attribute__((cf_returns_retained))
#define CF_CONSUMED __attribute__((cf_consumed))
extern const CGRect CGRectZero;
extern const CGPoint CGPointZero;
static inline CGPoint CGPointMake(CGFloat x, CGFloat y) { CGPoint p = {x, y}; return p; }
static inline CGSize CGSizeMake(CGFloat w, CGFloat h) { CGSize s = {w, h}; return s; }
static inline CGRect CGRectMake(CGFloat x, CGFloat y, CGFloat w, CGFloat h) {
  CGRect r = {{x, y}, {w, h}};
  return r;
}
extern CGFloat CGRectGetWidth(CGRect rect);
extern CGFloat CGRectGetHeight(CGRect rect);
extern CGFloat CGRectGetMaxY(CGRect rect);
extern CGFloat CGColorGetAlpha(CGColorRef _Nullable color);
