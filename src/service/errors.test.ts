/*
 * Checks that errorMessage cuts a long service text to the limit; refusal wraps each text as the
 * error field of a 400 answer, the place errorMessage reads it from.
 */
import { MAX_SERVICE_TEXT, ServiceError, errorMessage } from './errors';

const refusal = (error: unknown) =>
  new ServiceError('Request failed with status code 400', 'ERR_BAD_REQUEST', {
    status: 400,
    data: { error },
  });

describe('a long service text', () => {
  it.each([
    ['exactly 300 characters', 'a'.repeat(300), 'a'.repeat(300)],
    ['301 characters', 'a'.repeat(301), `${'a'.repeat(299)}…`],
    ['a page of text', 'b'.repeat(5000), `${'b'.repeat(299)}…`],
    // No blank before the mark, and no character split in two.
    ['a cut after a blank', `${'c'.repeat(298)} dd`, `${'c'.repeat(298)}…`],
    ['characters outside the BMP', '😀'.repeat(301), `${'😀'.repeat(299)}…`],
  ])('of %s is shown as at most 300 characters', (_case, text, shown) => {
    const message = errorMessage(refusal(text), 'fallback');
    expect(message).toBe(shown);
    // Counts code points, as the cut does; by string length the emoji case would measure 599.
    expect(Array.from(message).length).toBeLessThanOrEqual(MAX_SERVICE_TEXT);
  });
});
