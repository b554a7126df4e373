import { Capacitor } from '@capacitor/core';

/** True when running inside the installed phone app (not a browser). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
