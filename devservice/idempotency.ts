// Idempotency-Key as the IETF httpapi draft describes it: the key names one write of one
// user; a repeat of that write gets the first answer again and changes nothing.

import { createHash } from 'node:crypto';

import type { Refusal } from './messages';

/** Longest key accepted (characters of the key itself, without quotes). */
export const MAX_KEY_LENGTH = 255;
/** How long a handled write's answer is remembered. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;
/** Live keys one user may hold; beyond it that user's own oldest go first. */
export const MAX_ENTRIES_PER_USER = 1_000;
/** Entries kept in all; beyond it the oldest of the user holding the most goes first. */
export const MAX_ENTRIES = 10_000;
// How often (service time) the store looks through all entries for ended ones.
const SWEEP_EVERY_MS = 60 * 1000;

/**
 * The key of a header value: the draft's quoted string (`"..."`, with `\"` and `\\` escapes)
 * or, as many clients send it, the bare text; else the refusal of the value.
 */
export function parseIdempotencyKey(header: string): { key: string } | Refusal {
  const value = header.trim();
  let key = value;
  if (value.startsWith('"')) {
    const match = /^"((?:[\x20\x21\x23-\x5b\x5d-\x7e]|\\["\\])*)"$/.exec(value);
    if (!match) return { text: 'keyNotQuoted' };
    key = match[1].replace(/\\(["\\])/g, '$1');
  } else if (!/^[\x21-\x7e]+$/.test(value)) {
    return { text: 'keyNotPrintable' };
  }
  if (key === '') return { text: 'keyEmpty' };
  if (key.length > MAX_KEY_LENGTH) return { text: 'keyTooLong', params: { max: MAX_KEY_LENGTH } };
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

/** The hold of one request on its key, handed back to settle exactly that hold. */
export interface KeyHold {
  userId: number;
  key: string;
  entry: Entry;
}

export type KeyClaim =
  | { kind: 'new'; hold: KeyHold }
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
  // Each user's keys, oldest first (a Map keeps insertion order), so a user's own writes can
  // only ever push out that user's keys.
  private users = new Map<number, Map<string, Entry>>();
  private total = 0;
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  get size(): number {
    return this.total;
  }

  /** How many keys one user holds. */
  sizeOf(userId: number): number {
    return this.users.get(userId)?.size ?? 0;
  }

  /** Takes the key for a request, or tells what an earlier use of it means for this one. */
  claim(userId: number, key: string, fingerprint: string): KeyClaim {
    this.sweep();
    const found = this.users.get(userId)?.get(key);
    if (found && this.now() - found.at >= IDEMPOTENCY_WINDOW_MS) {
      this.remove(userId, key);
    } else if (found) {
      if (found.fingerprint !== fingerprint) return { kind: 'mismatch' };
      return found.answer ? { kind: 'repeat', answer: found.answer } : { kind: 'in-progress' };
    }
    const own = this.users.get(userId) ?? new Map<string, Entry>();
    this.users.set(userId, own);
    const entry: Entry = { fingerprint, at: this.now() };
    own.set(key, entry);
    this.total += 1;
    if (own.size > MAX_ENTRIES_PER_USER) this.removeOldest(userId);
    if (this.total > MAX_ENTRIES) this.removeOldest(this.largestUser());
    return { kind: 'new', hold: { userId, key, entry } };
  }

  /**
   * Ends the handling of a claimed key: its answer is kept, or the key is let go. Only the
   * hold's own entry is touched, never a later claim of the same key.
   */
  settle(hold: KeyHold, answer: StoredAnswer | null): void {
    const { userId, key, entry } = hold;
    if (this.users.get(userId)?.get(key) !== entry || entry.answer) return;
    if (answer && isRemembered(answer.status)) {
      entry.answer = answer;
      entry.at = this.now();
    } else {
      this.remove(userId, key);
    }
  }

  clear(): void {
    this.users.clear();
    this.total = 0;
  }

  private remove(userId: number, key: string): void {
    const own = this.users.get(userId);
    if (!own?.delete(key)) return;
    this.total -= 1;
    if (own.size === 0) this.users.delete(userId);
  }

  private removeOldest(userId: number): void {
    const oldest = this.users.get(userId)?.keys().next();
    if (oldest && !oldest.done) this.remove(userId, oldest.value);
  }

  private largestUser(): number {
    let largest = -1;
    let most = 0;
    for (const [userId, own] of this.users) {
      if (own.size > most) [largest, most] = [userId, own.size];
    }
    return largest;
  }

  private sweep(): void {
    const now = this.now();
    // Also when the clock went back (a test moved it), so no entry outlives its window.
    if (now - this.lastSweep < SWEEP_EVERY_MS && now >= this.lastSweep) return;
    this.lastSweep = now;
    for (const [userId, own] of this.users) {
      for (const [key, entry] of own) {
        if (now - entry.at >= IDEMPOTENCY_WINDOW_MS) this.remove(userId, key);
      }
    }
  }
}
