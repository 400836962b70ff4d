// Imported by the entry right after the service client: with a stored token the tabs' code
// begins to load while the rest of the start-up code is still being evaluated, instead of after
// the first screen has been committed.
import { preloadForStoredSession } from './mainWorld';

void preloadForStoredSession();
