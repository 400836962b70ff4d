// Whether the signed-in person's work is active, as the dashboard last learnt from the service.
// The dashboard writes it and other screens (the profile's sign-out question) read it; it lives
// here because screens may import the session layer but not the dashboard's.
import { onSessionEnd } from './sessionEnd';

let workActive = false;

/** Sets the shared value; only the dashboard's tracking calls this. */
export function setWorkActive(active: boolean): void {
  workActive = active;
}

/** The value at this moment (read when it is needed, as the sign-out question does). */
export function isWorkActive(): boolean {
  return workActive;
}

// The next person to sign in on this phone starts from "not known to be at work".
onSessionEnd(() => setWorkActive(false));
