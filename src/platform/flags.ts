// Platform flags: set once by the entry before any other app code runs; every
// platform branch reads them here. Tests flip them with setPlatformFlags.
export interface PlatformFlags {
  __APP__: boolean;
  __ANDROID__: boolean;
  __IOS__: boolean;
}

export const flags: PlatformFlags = { __APP__: true, __ANDROID__: true, __IOS__: false };

export function setPlatformFlags(next: Partial<PlatformFlags>): void {
  Object.assign(flags, next);
}

export const isAndroid = (): boolean => flags.__ANDROID__;
export const isIOS = (): boolean => flags.__IOS__;
