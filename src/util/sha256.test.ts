import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

it.each([
  ['the empty text', ''],
  ['"abc"', 'abc'],
  ['a text across two blocks', 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'],
  ['a length at the padding edge', 'x'.repeat(55)],
  ['one byte past it', 'x'.repeat(56)],
  ['a token-like text', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl'],
  ['letters of two, three and four bytes', 'zażółć ščř € 😀'],
])('%s', (_name, text) => {
  expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});
