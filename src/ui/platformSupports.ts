import { Platform } from 'react-native';

export type PlatformFeature = 'ripple' | 'elevation' | (string & {});

// Native ripples and elevation shadows arrived with Android 5.0 (API level 21).
const ANDROID_ONLY: ReadonlySet<string> = new Set(['ripple', 'elevation']);

/** Whether this platform offers a feature the shared widgets can use. */
export function platformSupports(feature: PlatformFeature): boolean {
  if (!ANDROID_ONLY.has(feature)) return true;
  return Platform.OS === 'android' && Number(Platform.Version) >= 21;
}
