import { Linking } from 'react-native';

/** Opens this app's page in the phone's settings; true when it could be opened. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
