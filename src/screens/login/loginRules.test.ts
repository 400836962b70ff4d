import { credentialsProblem, normaliseEmail } from './loginRules';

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
