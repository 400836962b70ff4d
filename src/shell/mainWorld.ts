import { getSecureItem } from '@/platform/secureStore';
import { serviceClient, TOKEN_KEY } from '@/service';

type MainWorld = typeof import('./MainTabs');

let loaded: MainWorld | null = null;
let pending: Promise<MainWorld> | null = null;

/**
 * The signed-in world (tabs, dashboard, tracking) is fetched apart from the start-up code, a
 * chunk of its own on the web, so the sign-in form does not wait for it. One fetch at a time;
 * after a failure the next call fetches anew.
 */
export function loadMainWorld(): Promise<MainWorld> {
  pending ??= import('./MainTabs').then(
    (world) => (loaded = world),
    (failure: unknown) => {
      pending = null;
      throw failure;
    },
  );
  return pending;
}

/** The signed-in world if its code is here already. */
export function loadedMainWorld(): MainWorld | null {
  return loaded;
}

/**
 * With a stored token the tabs are the likely first screen: their code (and the service
 * client's) is fetched alongside the session check instead of after it. Only a hint; the session
 * store alone decides.
 */
export async function preloadForStoredSession(): Promise<void> {
  try {
    if (await getSecureItem(TOKEN_KEY)) {
      // The session check is the first request: its client gets ready alongside.
      void serviceClient.prepare();
      await loadMainWorld();
    }
  } catch {
    // The tabs fetch their code again when they are shown.
  }
}
