// Idempotency-Key as the IETF httpapi draft describes it: the key names one write of one
// user; a repeat of that write gets the first answer again and changes nothing.

import { createHash } from 'node:crypto';

/** Longest key accepted (characters of the key itself, without quotes). */
export const MAX_KEY_LENGTH = 255;
/** How long a handled write's answer is remembered. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;
/** Entries kept at most; beyond it the oldest go first. */
export const MAX_ENTRIES = 10_000;
// How often (service time) the store looks through all entries for ended ones.
const SWEEP_EVERY_MS = 60 * 1000;

/**
 * The key of a header value: the draft's quoted string (`"..."`, with `\"` and `\\` escapes)
 * or, as many clients send it, the bare text. A text is the reason the value was refused.
 */
export function parseIdempotencyKey(header: string): { key: string } | string {
  const value = header.trim();
  let key = value;
  if (value.startsWith('"')) {
    const match = /^"((?:[\x20\x21\x23-\x5b\x5d-\x7e]|\\["\\])*)"$/.exec(value);
    if (!match) return 'Idempotency-Key must be a quoted string of printable characters';
    key = match[1].replace(/\\(["\\])/g, '$1');
  } else if (!/^[\x21-\x7e]+$/.test(value)) {
    return 'Idempotency-Key must be printable characters without blanks';
  }
  if (key === '') return 'Idempotency-Key must not be empty';
  if (key.length > MAX_KEY_LENGTH) {
    return `Idempotency-Key must be at most ${MAX_KEY_LENGTH} characters`;
  }
  return { key };
}

// The same JSON in another member order is the same body.
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, member]) => `${JSON.stringify(name)}:${canonical(member)}`).join(',')}}`;
  }
  return value === undefined ? '' : JSON.stringify(value);
}

/** What a key is bound to besides its user: the method, the path and the body. */
export function requestFingerprint(method: string, url: string, body: unknown): string {
  const digest = createHash('sha256').update(canonical(body)).digest('hex');
  return `${method} ${url} ${digest}`;
}

/** The answer a write gave, kept to be given again to a repeat of it. */
export interface StoredAnswer {
  status: number;
  contentType: string | undefined;
  payload: string;
}

interface Entry {
  fingerprint: string;
  /** Absent while the first request is still being handled. */
  answer?: StoredAnswer;
  at: number;
}

export type KeyClaim =
  | { kind: 'new' }
  | { kind: 'repeat'; answer: StoredAnswer }
  | { kind: 'in-progress' }
  | { kind: 'mismatch' };

/** Statuses whose answers a key does not remember, so the request may be sent again. */
export function isRemembered(status: number): boolean {
  // 400 and 422 refuse the request's content, which a corrected request may mend under the
  // same key; a 5xx is the service's own failure, after which the client's retry may succeed.
  return status !== 400 && status !== 422 && status < 500;
}

export class IdempotencyStore {
  private entries = new Map<string, Entry>();
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  get size(): number {
    return this.entries.size;
  }

  /** Takes the key for a request, or tells what an earlier use of it means for this one. */
  claim(userId: number, key: string, fingerprint: string): KeyClaim {
    this.sweep();
    const id = `${userId}\n${key}`;
    const found = this.entries.get(id);
    if (found && this.now() - found.at >= IDEMPOTENCY_WINDOW_MS) {
      this.entries.delete(id);
    } else if (found) {
      if (found.fingerprint !== fingerprint) return { kind: 'mismatch' };
      return found.answer ? { kind: 'repeat', answer: found.answer } : { kind: 'in-progress' };
    }
    this.entries.set(id, { fingerprint, at: this.now() });
    while (this.entries.size > MAX_ENTRIES) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
    return { kind: 'new' };
  }

  /** Ends the handling of a claimed key: its answer is kept, or the key is let go. */
  settle(userId: number, key: string, answer: StoredAnswer | null): void {
    const id = `${userId}\n${key}`;
    const found = this.entries.get(id);
    if (!found || found.answer) return;
    if (answer && isRemembered(answer.status)) {
      found.answer = answer;
      found.at = this.now();
    } else {
      this.entries.delete(id);
    }
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(): void {
    const now = this.now();
    // Also when the clock went back (a test moved it), so no entry outlives its window.
    if (now - this.lastSweep < SWEEP_EVERY_MS && now >= this.lastSweep) return;
    this.lastSweep = now;
    for (const [id, entry] of this.entries) {
      if (now - entry.at >= IDEMPOTENCY_WINDOW_MS) this.entries.delete(id);
    }
  }
}
