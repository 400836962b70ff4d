/*
 * Checks two rules for failed calls: how much of the service's own text reaches the user, and how
 * a Retry-After header becomes a number of seconds. Table rows build a failure and pass it to the
 * real functions, with a fixed clock so that date rows give the same result on every run.
 */
import {
  MAX_SERVICE_TEXT,
  ServiceError,
  errorMessage,
  retryAfterSeconds,
  toServiceError,
} from './errors';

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
    // In the row cut after a blank, 301 characters are cut to 299, the last one a blank; trimming
    // drops it, so 299 remain with the mark.
    const message = errorMessage(refusal(text), 'fallback');
    expect(message).toBe(shown);
    expect(Array.from(message).length).toBeLessThanOrEqual(MAX_SERVICE_TEXT);
  });
});

describe("a refusal's Retry-After", () => {
  // A whole second, because toUTCString drops milliseconds: 90.5 s ahead is written as 90 s ahead.
  const NOW = Date.UTC(2026, 5, 1, 9, 0, 0);
  // A plain object, not a ServiceError, so toServiceError has to copy the header itself; it copies
  // only a string, hence null for the number 120.
  const throttled = (retryAfter: unknown) =>
    toServiceError({
      message: 'Request failed with status code 429',
      response: { status: 429, data: {}, headers: { 'retry-after': retryAfter } },
    });

  it.each<[string, unknown, number | null]>([
    ['whole seconds', '120', 120],
    ['seconds with blanks', ' 61 ', 61],
    ['an HTTP date 90 s ahead', new Date(NOW + 90_500).toUTCString(), 90],
    ['an HTTP date already past', new Date(NOW - 1000).toUTCString(), null],
    ['zero', '0', null],
    ['a negative number', '-5', null],
    ['a text that is neither', 'soon', null],
    ['no header', undefined, null],
    ['a header that is no text', 120, null],
  ])('of %s asks for %p seconds', (_case, header, seconds) => {
    expect(retryAfterSeconds(throttled(header), NOW)).toBe(seconds);
  });

  it('is none for a failure without an answer or one that is no service error', () => {
    expect(retryAfterSeconds(new ServiceError('Network Error', 'ERR_NETWORK'), NOW)).toBeNull();
    expect(retryAfterSeconds(new Error('boom'), NOW)).toBeNull();
  });
});
