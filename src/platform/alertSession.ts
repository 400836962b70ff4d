// Alerts belong to the signed-in session whose screen raised them. An action still in flight
// at sign-out (a work action, a leave request, a password change) answers after its screen
// has gone: its alert must not pop up over the sign-in form, nor over the session of whoever
// signs in next. So an action takes an alert scope when it begins and raises its alerts
// through it; the scope shows them only while the session it was taken in is still open. The
// session store closes the gate at sign-out and opens a new session at sign-in; the
// signed-out screens show their messages inline. Lint refuses `showAlert` outside this module
// and a scope taken after an `await`.
import { showAlert } from './alert';

let current = 0;
let open = true;

/** Sign-out has begun (or the service ended the session): alerts raised from now on are dropped. */
export function endAlertSession(): void {
  open = false;
}

/** Someone is signed in: a new session, whose alerts show. */
export function beginAlertSession(): void {
  current += 1;
  open = true;
}

export type AlertScope = {
  /** Shows a dialog, unless the session the scope was taken in has ended. */
  show: (...dialog: Parameters<typeof showAlert>) => void;
};

/** The alerts of one action, taken when it begins: `const alerts = alertScope();`. */
export function alertScope(): AlertScope {
  const session = current;
  return {
    show: (...dialog) => {
      if (open && session === current) showAlert(...dialog);
    },
  };
}
