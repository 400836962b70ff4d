import * as SplashScreen from 'expo-splash-screen';

// The splash screen is cosmetic: a failure to hold or hide it must never stop the start.

/** Keeps the splash screen up until `hideSplash`, instead of hiding with the first frame. */
export function holdSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // Missing native module (tests, some web hosts): nothing to hold.
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Already hidden or no native module.
  }
}
