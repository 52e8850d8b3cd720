// Stand-in for the Objective-C runtime functions the patched web view code uses.
#pragma once
#include <objc/objc.h>
typedef struct objc_method *Method;
typedef void (*IMP)(void);
extern Method _Nullable class_getInstanceMethod(Class _Nullable cls, SEL _Nonnull name);
extern IMP _Nonnull method_getImplementation(Method _Nonnull m);
extern IMP _Nonnull method_setImplementation(Method _Nonnull m, IMP _Nonnull imp);
extern const char *_Nullable method_getTypeEncoding(Method _Nonnull m);
extern BOOL class_addMethod(Class _Nullable cls, SEL _Nonnull name, IMP _Nonnull imp, const char *_Nullable types);
extern Class _Nullable objc_allocateClassPair(Class _Nullable superclass, const char *_Nonnull name, size_t extraBytes);
extern void objc_registerClassPair(Class _Nonnull cls);
extern SEL _Nonnull sel_getUid(const char *_Nonnull str);
extern IMP _Nonnull imp_implementationWithBlock(id _Nonnull block);
extern Class _Nullable object_setClass(id _Nullable obj, Class _Nonnull cls);
