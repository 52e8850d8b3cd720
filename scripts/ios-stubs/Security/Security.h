// Stand-in for the Security calls the patched web view code uses.
#pragma once
#include <CoreGraphics/CoreGraphics.h>
typedef struct __attribute__((objc_bridge(id))) __SecIdentity *SecIdentityRef;
typedef struct __attribute__((objc_bridge(id))) __SecTrust *SecTrustRef;
typedef struct __attribute__((objc_bridge(id))) __SecCertificate *SecCertificateRef;
extern CFDataRef _Nonnull SecCertificateCopyData(SecCertificateRef _Nonnull certificate) CF_RETURNS_RETAINED;
extern CFIndex SecTrustGetCertificateCount(SecTrustRef _Nonnull trust);
extern SecCertificateRef _Nullable SecTrustGetCertificateAtIndex(SecTrustRef _Nonnull trust, CFIndex ix);
