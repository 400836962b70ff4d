import { serviceClient } from '@/service';
import { readStoredToken } from '@/session/token';
import { loadOnce } from '@/util/loadOnce';

type MainWorld = typeof import('./MainTabs');

/**
 * The signed-in world (tabs, dashboard, tracking) is fetched apart from the start-up code, a
 * chunk of its own on the web, so the sign-in form does not wait for it.
 */
const mainWorld = loadOnce<MainWorld>(() => import('./MainTabs'));

export function loadMainWorld(): Promise<MainWorld> {
  return mainWorld.load();
}

/** The signed-in world if its code is here already. */
export function loadedMainWorld(): MainWorld | null {
  return mainWorld.loaded();
}

/**
 * With a stored token the tabs are the likely first screen: their code (and the service
 * client's) is fetched alongside the session check instead of after it. Only a hint; the session
 * store alone decides.
 */
export async function preloadForStoredSession(): Promise<void> {
  try {
    if (await readStoredToken()) {
      // The session check is the first request: its client gets ready alongside.
      void serviceClient.prepare();
      await loadMainWorld();
    }
  } catch {
    // The tabs fetch their code again when they are shown.
  }
}
