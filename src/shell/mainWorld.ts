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
