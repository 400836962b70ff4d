// Start-up help that only the web build gains from, behind this one seam (startup.web.ts is
// the web's side). On the phone the app is one Hermes bundle: every module is there from the
// start, so there is nothing to fetch ahead and this side does nothing.

/** The sign-in form has been drawn: what a sign-in will need may be readied now. */
export function signInFormShown(): void {}
