// Alerts belong to the signed-in session whose screen raised them. An action still in flight
// at sign-out (a work action, a leave request, a password change) answers after its screen
// has gone: its alert must not pop up over the sign-in form, nor over the session of whoever
// signs in next. The session store closes the gate at sign-out and opens a new session at
// sign-in; the signed-out screens show their messages inline.
let current = 0;
let open = true;

/** Which signed-in session an action began in. */
export type AlertSession = number;

/** Sign-out has begun: alerts raised from now on are dropped. */
export function endAlertSession(): void {
  open = false;
}

/** Someone is signed in: a new session, whose alerts show. */
export function beginAlertSession(): void {
  current += 1;
  open = true;
}

/**
 * The present session, taken when an action begins: the alert of its answer shows only while
 * `alertsOpen` holds for it.
 */
export function alertSession(): AlertSession {
  return current;
}

/** Whether an alert of the session `raisedIn` (the present one if not given) may show. */
export function alertsOpen(raisedIn: AlertSession = current): boolean {
  return open && raisedIn === current;
}
