import { translate } from './translate';

// Tables with gaps that the real catalogue must never have, to reach the fallbacks.
jest.mock('./translations', () => {
  const actual = jest.requireActual('./translations');
  return {
    ...actual,
    TRANSLATIONS: {
      pl: { ...actual.TRANSLATIONS.pl, onlyPolish: 'Tylko po polsku', blankEverywhere: '' },
      cs: { ...actual.TRANSLATIONS.cs, cancel: '' },
      en: { ...actual.TRANSLATIONS.en, onlyEnglish: 'English only', blankEverywhere: '' },
    },
  };
});

describe('translate', () => {
  it.each([
    ['pl', 'Anuluj'],
    ['en', 'Cancel'],
    ['cs', 'Anuluj'], // empty in this Czech table, so Polish
    ['de', 'Anuluj'],
    ['PL', 'Anuluj'],
    ['', 'Anuluj'],
  ])('looks up a key in %p, falling back to Polish: %p', (language, expected) => {
    expect(translate(language, 'cancel')).toBe(expected);
  });

  it.each([
    ['cs', 'onlyPolish', 'Tylko po polsku'],
    ['en', 'onlyEnglish', 'English only'],
    ['pl', 'onlyEnglish', 'onlyEnglish'],
    ['en', 'blankEverywhere', 'blankEverywhere'],
    ['en', 'noSuchKey', 'noSuchKey'],
    ['en', 'constructor', 'constructor'],
    ['pl', 'toString', 'toString'],
    ['en', '__proto__', '__proto__'],
  ])('in %p, %p gives %p', (language, key, expected) => {
    expect(translate(language, key)).toBe(expected);
  });

  it.each([
    ['pl', 30, '30 dni'],
    ['cs', 14, '14 dnu'],
    ['en', 7, '7 days'],
    ['en', 0, '0 days'],
    ['en', '14', '14 days'],
  ])('fills eventsDays in %p with %p: %p', (language, days, expected) => {
    expect(translate(language, 'eventsDays', { days })).toBe(expected);
  });

  it.each([
    ['no parameters', undefined, 'Late: {{minutes}} min'],
    ['an empty record', {}, 'Late: {{minutes}} min'],
    ['another name only', { days: 3 }, 'Late: {{minutes}} min'],
    ['a value with replacement patterns', { minutes: "$& $1 $$ $'" }, "Late: $& $1 $$ $' min"],
    ['a value that looks like a placeholder', { minutes: '{{minutes}}' }, 'Late: {{minutes}} min'],
  ])('with %s', (_case, params, expected) => {
    expect(translate('en', 'lateAlert', params)).toBe(expected);
  });

  it('fills only the first occurrence of each placeholder, in the key itself too', () => {
    expect(translate('en', '{{n}} of {{n}}, {{m}}', { n: 1, m: 'x' })).toBe('1 of {{n}}, x');
  });

  it('takes a parameter name literally, not as a pattern', () => {
    expect(translate('en', 'a {{.*}} b {{x}}', { '.*': 'dot', x: 'ex' })).toBe('a dot b ex');
    expect(translate('en', 'a {{x}} b', { '.*': 'dot' })).toBe('a {{x}} b');
  });
});
