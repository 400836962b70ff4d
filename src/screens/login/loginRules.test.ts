import { credentialsProblem, minutesToWait, normaliseEmail } from './loginRules';

describe('credentialsProblem', () => {
  it.each([
    ['', '', 'loginErrorEmail'],
    ['   ', 'secret', 'loginErrorEmail'],
    ['\t\n', '', 'loginErrorEmail'],
    ['anna.nowak@welvora.test', '', 'loginErrorPassword'],
    ['anna.nowak@welvora.test', ' ', null],
    [' a@b.test ', 'x', null],
  ])('%p with password %p: %p', (email, password, expected) => {
    expect(credentialsProblem(email, password)).toBe(expected);
  });
});

it.each([
  [' Anna.Nowak@Example.COM ', 'anna.nowak@example.com'],
  // Locale-independent: a dotted capital I of Turkish rules would not be produced.
  ['IVO@X.TEST', 'ivo@x.test'],
])('normaliseEmail(%p) is %p', (typed, sent) => {
  expect(normaliseEmail(typed)).toBe(sent);
});

describe('minutesToWait', () => {
  const NOW = 1_000_000;
  it.each<[string, number | null, number]>([
    ['no wait', null, 0],
    ['a wait that is over', NOW, 0],
    ['one second left', NOW + 1000, 1],
    ['exactly a minute', NOW + 60_000, 1],
    ['a minute and a second', NOW + 61_000, 2],
    ['15 minutes', NOW + 900_000, 15],
  ])('%s: %i', (_case, until, minutes) => {
    expect(minutesToWait(until, NOW)).toBe(minutes);
  });
});
