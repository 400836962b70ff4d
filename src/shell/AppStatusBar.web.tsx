// A browser has no status bar to style (expo-status-bar's web twin takes no props at all).
export function AppStatusBar() {
  return null;
}
