import { AppState } from 'react-native';

// Android pauses the JS timers and refuses a foreground-service start while the app is not in
// front, so tracking needs to know where the app is and when it comes back.

/** Whether the app is in front right now. */
export function isAppInFront(): boolean {
  return AppState.currentState === 'active';
}

/** Calls `listener` each time the app comes back to the front; returns the unsubscribe. */
export function onReturnToFront(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
