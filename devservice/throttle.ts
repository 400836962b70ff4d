// Failed password checks slow their source down, as careful services do (OWASP's
// authentication and credential-stuffing guidance): no flat lock that a stranger could set on
// someone else's account, but delays that grow with each failure after a few free ones.

/** Failures an address (or a user at the password change) has before delays begin. */
export const FREE_FAILURES = 5;
/** Failures one client (remote address) has before its own delays begin. */
export const CLIENT_FREE_FAILURES = 30;
/** The wait after the first failure beyond the free ones; each further failure doubles it. */
export const FIRST_DELAY_MS = 30_000;
export const MAX_DELAY_MS = 15 * 60_000;
/** A count is forgotten this long after its last failure. */
export const FORGET_AFTER_MS = 60 * 60_000;
/** Unknown addresses and clients tracked at most; beyond it the longest quiet go first. */
export const MAX_TRACKED = 10_000;
/** The longest e-mail address (RFC 5321's path limit); a longer one is refused unread. */
export const MAX_EMAIL_LENGTH = 254;

interface Count {
  failures: number;
  last: number;
}

/** Growing delays per key: after `free` failures, 30 s, then twice as long each time. */
export class Backoff<K> {
  // A Map keeps insertion order, and a key is moved to the end on each failure, so the first
  // entries are the longest quiet.
  private counts = new Map<K, Count>();

  constructor(
    private readonly now: () => number,
    private readonly free: number,
    private readonly capacity = Number.POSITIVE_INFINITY,
  ) {}

  get size(): number {
    return this.counts.size;
  }

  /** Seconds until the key may be tried again, or 0 when it may be tried now. */
  retryAfter(key: K): number {
    const count = this.current(key);
    if (!count || count.failures < this.free) return 0;
    const delay = Math.min(FIRST_DELAY_MS * 2 ** (count.failures - this.free), MAX_DELAY_MS);
    const waitMs = count.last + delay - this.now();
    return waitMs > 0 ? Math.ceil(waitMs / 1000) : 0;
  }

  fail(key: K): void {
    const failures = (this.current(key)?.failures ?? 0) + 1;
    this.counts.delete(key);
    this.counts.set(key, { failures, last: this.now() });
    if (this.counts.size > this.capacity) {
      this.counts.delete(this.counts.keys().next().value as K);
    }
  }

  succeed(key: K): void {
    this.counts.delete(key);
  }

  clear(): void {
    this.counts.clear();
  }

  private current(key: K): Count | undefined {
    const count = this.counts.get(key);
    if (count && this.now() - count.last >= FORGET_AFTER_MS) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }
}

/** One sign-in attempt as the throttle sees it. */
export interface Attempt {
  /** The address as the service reads it (trimmed, lower case). */
  address: string;
  /** Whether an account has that address. */
  known: boolean;
  /** The remote address the attempt came from. */
  client: string;
}

/**
 * Sign-in failures, counted per address and per client. Known accounts' counts are kept
 * apart from unknown addresses' (there are only so many accounts), so no flood of made-up
 * addresses can push a real account's count out of memory.
 */
export class SignInThrottle {
  private readonly known: Backoff<string>;
  private readonly unknown: Backoff<string>;
  private readonly clients: Backoff<string>;

  constructor(now: () => number) {
    this.known = new Backoff(now, FREE_FAILURES);
    this.unknown = new Backoff(now, FREE_FAILURES, MAX_TRACKED);
    this.clients = new Backoff(now, CLIENT_FREE_FAILURES, MAX_TRACKED);
  }

  /** Seconds the attempt must wait, or 0 when it may be checked now. */
  retryAfter(attempt: Attempt): number {
    return Math.max(
      this.addresses(attempt).retryAfter(attempt.address),
      this.clients.retryAfter(attempt.client),
    );
  }

  failed(attempt: Attempt): void {
    this.addresses(attempt).fail(attempt.address);
    this.clients.fail(attempt.client);
  }

  /** A right password clears its address's count; the client's runs on. */
  succeeded(attempt: Attempt): void {
    this.addresses(attempt).succeed(attempt.address);
  }

  clear(): void {
    for (const table of [this.known, this.unknown, this.clients]) table.clear();
  }

  private addresses(attempt: Attempt): Backoff<string> {
    return attempt.known ? this.known : this.unknown;
  }
}
