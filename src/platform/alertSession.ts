// Alerts belong to the signed-in session whose screen raised them. An action still in flight
// at sign-out (a work action, a leave request, a password change) answers after its screen
// has gone: its alert must not pop up over the sign-in form. The session store closes the
// gate at sign-out and opens it at sign-in; the signed-out screens show their messages inline.
let open = true;

/** Sign-out has begun: alerts raised from now on are dropped. */
export function endAlertSession(): void {
  open = false;
}

/** Someone is signed in: alerts show again. */
export function beginAlertSession(): void {
  open = true;
}

export function alertsOpen(): boolean {
  return open;
}
