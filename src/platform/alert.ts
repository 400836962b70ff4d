import { Alert } from 'react-native';

import type { AlertButton } from './alertButton';

/** The phone's dialog. Raised only through an alert scope (`alertSession.ts`). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
