/*
 * Checks which language the dev service answers in: the company of a signed-in user decides, and
 * before sign-in the Accept-Language header does, with English as the fallback. Live answers are
 * compared with the message table, and some literal texts pin the table itself. The tests share
 * one service, so state that one of them changes has to be put back.
 */
import { MESSAGE_KEYS, acceptedLanguage, message, type Language } from './messages';
import { testService, type TestService } from './testSupport';

const NOW = new Date(2026, 2, 10, 9, 0);

describe('answers in the company’s language', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await testService(NOW);
  });
  afterAll(() => service.close());

  // A refused start, an unknown path and a broken body, each from a signed-in user.
  it.each<[string, string, Language]>([
    ['the Polish company', 'anna.nowak@welvora.test', 'pl'],
    ['the Czech company', 'eva.novakova@welvora.test', 'cs'],
    ['no company', 'piotr.wisniewski@welvora.test', 'en'],
  ])('a user of %s reads the service’s texts in its language', async (_case, email, language) => {
    // The browser's language does not matter once the caller is known.
    const headers = { 'accept-language': 'de-DE' };
    const token = await service.signIn(email);
    const auth = { ...headers, authorization: `Bearer ${token}` };
    const json = { ...auth, 'content-type': 'application/json' };
    // Its answer is not checked; it only makes sure that the next start is refused.
    await service.call('POST', '/api/work/start', token, {});
    const again = await service.raw('POST', '/api/work/start', '{}', json);
    const nowhere = await service.raw('GET', '/api/nowhere', '', auth);
    const broken = await service.raw('POST', '/api/requests', '{', json);
    // The de-DE header alone would lead to English, so Polish or Czech here has to come from the
    // user, even for a body that can't be parsed.
    expect([again.body, nowhere.body, broken.body]).toEqual([
      { error: message(language, 'workAlreadyStarted') },
      { error: message(language, 'notFound') },
      { error: message(language, 'malformedJson') },
    ]);
    // Ends the session, so that the shared service is not left with work running for this user.
    await service.call('POST', '/api/work/stop', token, {});
  });

  it('names the Polish and Czech refusals in those languages', () => {
    expect(message('pl', 'workAlreadyStarted')).toBe('Praca już rozpoczęta');
    expect(message('cs', 'workAlreadyStarted')).toBe('Práce již byla zahájena');
    expect(message('cs', 'keyTooLong', { max: 255 })).toBe(
      'Idempotency-Key smí mít nejvýše 255 znaků',
    );
  });

  // Before sign-in the address must not choose: its language would tell whether it is known.
  it.each([
    ['pl-PL,pl;q=0.9,en;q=0.8', 'Nieprawidłowy adres e-mail lub hasło'],
    ['en;q=0.5, cs', 'Neplatný e-mail nebo heslo'],
    ['de-DE', 'Invalid email or password'],
  ])(
    'a refused sign-in with Accept-Language %j reads the same for every address',
    async (language, text) => {
      // A Polish-company user, a Czech-company user and an unknown address: under one header all
      // three must get the same status and text.
      for (const email of [
        'anna.nowak@welvora.test',
        'eva.novakova@welvora.test',
        'nobody@welvora.test',
      ]) {
        const answer = await service.raw(
          'POST',
          '/api/auth/login',
          JSON.stringify({ email, password: 'wrong' }),
          {
            'content-type': 'application/json',
            'accept-language': language,
          },
        );
        // The address is part of the comparison so that a failure shows which one differed.
        expect([email, answer.status, answer.body]).toEqual([email, 401, { error: text }]);
      }
    },
  );

  // A language without q counts as 1 and q=0 rules it out. In the fourth row de ranks highest but
  // is not offered, so pl at 0.2 wins over cs at 0.1.
  it.each<[string | undefined, Language]>([
    [undefined, 'en'],
    ['*', 'en'],
    ['cs-CZ', 'cs'],
    ['de, pl;q=0.2, cs;q=0.1', 'pl'],
    ['pl;q=0, cs', 'cs'],
  ])('reads Accept-Language %j as %s', (header, language) => {
    expect(acceptedLanguage(header)).toBe(language);
  });

  it('gives every text in all three languages with the same blanks', () => {
    for (const key of MESSAGE_KEYS) {
      // Sorted because a translation may place its blanks in another order; a blank used twice has
      // to appear twice in each language.
      const blanks = (language: Language) =>
        [...message(language, key).matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
      expect([key, blanks('pl'), blanks('cs')]).toEqual([key, blanks('en'), blanks('en')]);
      for (const language of ['en', 'pl', 'cs'] as const) {
        expect(message(language, key).trim()).not.toBe('');
      }
    }
  });
});
