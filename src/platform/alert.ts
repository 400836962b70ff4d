import { Alert } from 'react-native';

import { alertsOpen } from './alertSession';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows a dialog, unless the session that raised it has ended (see `alertSession`). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (!alertsOpen()) return;
  Alert.alert(title, message, buttons);
}
