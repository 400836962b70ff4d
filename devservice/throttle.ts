// Failed sign-ins counted per e-mail address, so a password cannot be guessed at speed.

export const THROTTLE_FAILURES = 5;
export const THROTTLE_WINDOW_MS = 15 * 60 * 1000;
/** Addresses tracked at most; beyond it the longest-quiet ones are forgotten first. */
const MAX_ADDRESSES = 10_000;

export class SignInThrottle {
  // Failure instants per address, oldest first. A Map keeps insertion order, and an address
  // is moved to the end on each failure, so the first entries are the longest quiet.
  private failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** Seconds until the address may try again, or 0 when it may try now. */
  retryAfter(address: string): number {
    const recent = this.recent(address);
    if (recent.length < THROTTLE_FAILURES) return 0;
    // The window ends when enough of the failures have aged out of it.
    const freedAt = recent[recent.length - THROTTLE_FAILURES] + THROTTLE_WINDOW_MS;
    return Math.max(1, Math.ceil((freedAt - this.now()) / 1000));
  }

  fail(address: string): void {
    const recent = this.recent(address);
    this.failures.delete(address);
    this.failures.set(address, [...recent, this.now()]);
    if (this.failures.size > MAX_ADDRESSES) {
      this.failures.delete(this.failures.keys().next().value as string);
    }
  }

  succeed(address: string): void {
    this.failures.delete(address);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(address: string): number[] {
    const since = this.now() - THROTTLE_WINDOW_MS;
    const recent = (this.failures.get(address) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.failures.delete(address);
    return recent;
  }
}
