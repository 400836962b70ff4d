// Whether the signed-in person's work is active, and since when, as the dashboard last learnt
// from the service. The dashboard writes it and other screens (the profile's sign-out question,
// the notice of an ended session) read it; it lives here because screens may import the session
// layer but not the dashboard's.
import { onSessionEnd } from './sessionEnd';

type Work = { active: boolean; since: number | null };

const INACTIVE: Work = { active: false, since: null };

let work: Work = INACTIVE;
let atLastEnd: Work = INACTIVE;

/** Sets the shared value; only the dashboard's tracking calls this. */
export function setWorkActive(active: boolean, since: number | null = null): void {
  work = active ? { active, since } : INACTIVE;
}

/** The value at this moment (read when it is needed, as the sign-out question does). */
export function isWorkActive(): boolean {
  return work.active;
}

/**
 * Since when work was active when the last session ended (ms): the notice of the ended session
 * says that it stays started on the service. Null when it was not active or its start is unknown.
 */
export function workStartAtSessionEnd(): number | null {
  return atLastEnd.active ? atLastEnd.since : null;
}

// The next person to sign in on this phone starts from "not known to be at work".
onSessionEnd(() => {
  atLastEnd = work;
  work = INACTIVE;
});
