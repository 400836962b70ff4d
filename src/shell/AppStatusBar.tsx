import { StatusBar } from 'expo-status-bar';

/** Light status bar text over the blue headers. */
export function AppStatusBar() {
  return <StatusBar style="light" />;
}
