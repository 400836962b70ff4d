// Keys that let the service apply a repeated write once. A key only has to be unique, not
// secret, so the platform's generator is used where there is one and Math.random otherwise
// (Hermes ships no crypto object).
import { isServiceError, outcomeUnknown } from './errors';

const WRITE_METHODS = new Set(['post', 'put', 'patch', 'delete']);

/** Whether a request of this method changes something on the service. */
export function isWrite(method: string | undefined): boolean {
  return WRITE_METHODS.has((method ?? 'get').toLowerCase());
}

type RandomSource = { randomUUID?: () => string; getRandomValues?: (bytes: Uint8Array) => void };

function randomBytes(source: RandomSource | undefined): Uint8Array {
  const bytes = new Uint8Array(16);
  if (source?.getRandomValues) {
    source.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** A random (version 4) UUID in its usual lower-case text form. */
export function randomUuid(
  source: RandomSource | undefined = (globalThis as { crypto?: RandomSource }).crypto,
): string {
  if (source?.randomUUID) return source.randomUUID();
  const bytes = randomBytes(source);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The header value of a key: the draft standard's quoted string. */
export function idempotencyHeader(key: string): string {
  return `"${key}"`;
}

/**
 * What an answer to a write sent under an intent's key means:
 * - `done`: a 2xx, the write is applied;
 * - `refused`: a 4xx refusal of the write;
 * - `differently`: a 422 to a key sent before: the service holds it for another body;
 * - `unknown`: no answer, a 409 to the client's retry, or a 409 to a key sent before (the
 *   first attempt is still being handled): the same key learns the outcome later;
 * - `failed`: a 5xx (which the service does not remember for the key), a page that is not the
 *   service's, or nothing sent at all.
 * The first three end the intent; the next press is a new one with a new key.
 */
export type IntentOutcome = 'done' | 'refused' | 'differently' | 'unknown' | 'failed';

/**
 * The key of one intent: made at the first press, the same for every press while the content
 * (what would be sent) is unchanged and no clear answer came, so a press after an answer that
 * was lost repeats the same write; new content gets a new key. `settle` takes the outcome of a
 * send (nothing for a success, else its failure) and ends the intent on a clear answer;
 * `forget` ends it (the form discarded).
 */
export type IntentKey = {
  keyFor: (content: string) => string;
  settle: (failure?: unknown) => IntentOutcome;
  forget: () => void;
};

function outcomeOf(failure: unknown, repeated: boolean): IntentOutcome {
  if (failure === undefined) return 'done';
  if (outcomeUnknown(failure)) return 'unknown';
  const status = isServiceError(failure) ? failure.response?.status : undefined;
  if (status === undefined || status >= 500) return 'failed';
  if (repeated && status === 409) return 'unknown';
  if (repeated && status === 422) return 'differently';
  return status >= 400 ? 'refused' : 'done';
}

export function intentKey(): IntentKey {
  let held: { content: string; key: string; sends: number } | null = null;
  return {
    keyFor: (content) => {
      if (held?.content !== content) held = { content, key: randomUuid(), sends: 0 };
      held.sends += 1;
      return held.key;
    },
    settle: (failure) => {
      const outcome = outcomeOf(failure, (held?.sends ?? 0) > 1);
      if (outcome !== 'unknown' && outcome !== 'failed') held = null;
      return outcome;
    },
    forget: () => {
      held = null;
    },
  };
}
