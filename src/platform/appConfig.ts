// What the build's app config says about the app itself.
import Constants from 'expo-constants';

/** The app's version as the build's config names it ("1.0.0"); "--" when it names none. */
export function getAppVersion(): string {
  const version: unknown = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : '--';
}
