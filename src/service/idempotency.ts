// Keys that let the service apply a repeated write once. A key only has to be unique, not
// secret, so the platform's generator is used where there is one and Math.random otherwise
// (Hermes ships no crypto object).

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
 * The key of one intent: made at the first press, the same for every press while the content
 * (what would be sent) is unchanged, so a press after an answer that was lost repeats the same
 * write; new content gets a new key. `forget` ends the intent (sent, or the form discarded).
 */
export type IntentKey = {
  keyFor: (content: string) => string;
  forget: () => void;
};

export function intentKey(): IntentKey {
  let held: { content: string; key: string } | null = null;
  return {
    keyFor: (content) => {
      if (held?.content !== content) held = { content, key: randomUuid() };
      return held.key;
    },
    forget: () => {
      held = null;
    },
  };
}
