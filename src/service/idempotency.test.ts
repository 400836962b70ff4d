/*
 * Checks the keys that let a repeated write be recognised: their format, which methods count as
 * writes, and how long one key lives. The last table drives an intent through one or two presses,
 * each a keyFor followed by settle, then asks for a key once more to see whether the intent
 * survived.
 */
import { ServiceError } from './errors';
import { intentKey, isWrite, randomUuid } from './idempotency';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  // With every byte 0xff, the version byte becomes 0x4f and the variant byte 0xbf, giving
  // ffffffff-ffff-4fff-bfff-ffffffffffff. Passing undefined selects the default parameter, so that
  // row uses the platform's crypto object where one exists.
  it.each([
    ['random bytes', { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff) }],
    ['no generator at all', {}],
    ['nothing', undefined],
  ])('makes a version 4 UUID from %s', (_label, source) => {
    const made = new Set(Array.from({ length: 50 }, () => randomUuid(source)));
    for (const key of made) expect(key).toMatch(UUID);
    // Fixed bytes give one key; Math.random gives a new one each time.
    expect(made.size).toBe(source && 'getRandomValues' in source ? 1 : 50);
  });

  it('takes the platform UUID when there is one', () => {
    expect(randomUuid({ randomUUID: () => 'from-platform' })).toBe('from-platform');
  });
});

it.each([
  ['post', true],
  ['PUT', true],
  ['delete', true],
  ['get', false],
  [undefined, false],
])('isWrite(%s) is %s', (method, expected) => {
  expect(isWrite(method)).toBe(expected);
});

describe('intentKey', () => {
  it('keeps one key while the content stays, and makes a new one when it changes or is forgotten', () => {
    const intent = intentKey();
    const first = intent.keyFor('{"start_date":"2026-05-04"}');
    expect(intent.keyFor('{"start_date":"2026-05-04"}')).toBe(first);

    const changed = intent.keyFor('{"start_date":"2026-05-05"}');
    // Only the latest content is held, so returning to earlier content cannot find its old key.
    expect(changed).not.toBe(first);
    // Back to the first content is a new intent too: the key is never derived from the content.
    expect(intent.keyFor('{"start_date":"2026-05-04"}')).not.toBe(first);

    const held = intent.keyFor('same');
    intent.forget();
    expect(intent.keyFor('same')).not.toBe(held);
  });

  // The code is the same for every status because the outcome of an answered call depends on its
  // status and the conflictOnRetry flag.
  const answered = (status: number) =>
    new ServiceError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', {
      status,
      data: { error: 'text of the service' },
    });
  // The flag is what separates this 409 from a plain refusal on a first press.
  const retried409 = Object.assign(answered(409), { conflictOnRetry: true as const });

  // What a press after each answer sends: the same key (the intent lives on) or a new one.
  it.each([
    ['a 2xx', 'done', 'new', undefined, undefined],
    ['a 409 refusal', 'refused', 'new', answered(409), undefined],
    ['a 400 refusal', 'refused', 'new', answered(400), undefined],
    ['a 422 to a repeated key', 'differently', 'new', answered(503), answered(422)],
    ['no answer', 'unknown', 'same', new ServiceError('timeout', 'ECONNABORTED'), undefined],
    ['a 409 to the retry', 'unknown', 'same', retried409, undefined],
    ['a 409 to a repeated key', 'unknown', 'same', answered(503), answered(409)],
    ['a 503', 'failed', 'same', answered(503), undefined],
    ['a portal page', 'failed', 'same', new ServiceError('Not JSON', 'EBADBODY'), undefined],
  ])(
    'after %s the outcome is %s and the next press sends the %s key',
    (_c, outcome, next, first, second) => {
      const intent = intentKey();
      const key = intent.keyFor('content');
      let last = intent.settle(first);
      // The second keyFor raises the send count to 2, which makes settle read a 409 as unknown and
      // a 422 as differently; after a single send both would be refused. The first answer must
      // leave the intent alive, as the 503 does.
      if (second !== undefined) {
        expect(intent.keyFor('content')).toBe(key);
        last = intent.settle(second);
      }
      expect(last).toBe(outcome);
      expect(intent.keyFor('content') === key ? 'same' : 'new').toBe(next);
    },
  );
});
