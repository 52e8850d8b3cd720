// Stand-in: the check builds for the phone, not for a Mac or the simulator's variants.
#pragma once
#define TARGET_OS_IOS 1
#define TARGET_OS_IPHONE 1
#define TARGET_OS_OSX 0
#define TARGET_OS_TV 0
#define TARGET_OS_VISION 0
#define TARGET_OS_MACCATALYST 0
#define TARGET_OS_SIMULATOR 0
#define __IPHONE_OS_VERSION_MIN_REQUIRED 150100
#define __IPHONE_OS_VERSION_MAX_ALLOWED 180000
