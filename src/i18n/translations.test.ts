import {
  DEFAULT_LANGUAGE,
  LANGUAGE_OPTIONS,
  LANGUAGE_STORAGE_KEY,
  LOCALE_MAP,
  TRANSLATIONS,
  isLanguage,
  startLanguage,
} from './translations';
import type { Language, TextKey } from './translations';

const LANGUAGES: Language[] = ['pl', 'cs', 'en'];
const keys = Object.keys(TRANSLATIONS.en) as TextKey[];
const ASCII = /^[\x20-\x7e]*$/;

describe('the text tables', () => {
  // The catalogue's 170 keys come first (their places are checked below); the app's own
  // texts follow them.
  it('hold the same keys in the same order in every language', () => {
    expect(keys.length).toBeGreaterThanOrEqual(170);
    expect(Object.keys(TRANSLATIONS.pl)).toEqual(keys);
    expect(Object.keys(TRANSLATIONS.cs)).toEqual(keys);
    expect(Object.keys(TRANSLATIONS).sort()).toEqual(['cs', 'en', 'pl']);
  });

  // The first key of each group sits where the catalogue's group sizes put it.
  it.each([
    [0, 'cancel'],
    [10, 'appName'],
    [21, 'loginTitle'],
    [30, 'greetingMorning'],
    [58, 'eventStartWork'],
    [69, 'leaveVacation'],
    [101, 'roleAdmin'],
    [104, 'profileSubscription'],
    [137, 'gpsPermissionDenied'],
    [139, 'gpsTrackingNotification'],
    [140, 'tabMore'],
    [148, 'reportTotalHours'],
    [161, 'annPriorityUrgent'],
    [167, 'holidayNext'],
    [169, 'holidayEmpty'],
  ])('has key %i = %s', (index, key) => {
    expect(keys[index]).toBe(key);
  });

  it.each(LANGUAGES)('has no empty text in %s', (language) => {
    const empty = keys.filter((key) => TRANSLATIONS[language][key].trim() === '');
    expect(empty).toEqual([]);
  });

  it('writes every English text in plain ASCII', () => {
    expect(keys.filter((key) => !ASCII.test(TRANSLATIONS.en[key]))).toEqual([]);
  });

  const placeholders: Partial<Record<TextKey, string | string[]>> = {
    lateAlert: '{{minutes}}',
    eventsDays: '{{days}}',
    annUnread: '{{count}}',
    breakFor: '{{time}}',
    updatedAt: '{{time}}',
    languageUnavailable: '{{language}}',
    loginWait: '{{minutes}}',
    leaveWorkingDaysOne: '{{count}}',
    leaveWorkingDaysFew: '{{count}}',
    leaveWorkingDaysMany: '{{count}}',
    leavePastMsg: '{{date}}',
    trackingNotificationBody: '{{time}}',
    trackingUnsent: ['{{count}}', '{{from}}', '{{to}}', '{{reason}}'],
    forgottenStop: '{{since}}',
    sessionEndedWorking: '{{time}}',
    trackingAlarmBody: '{{time}}',
    stopReminderBody: '{{hours}}',
    stopReminderHours: '{{hours}}',
  };

  it.each(LANGUAGES)('has braces in %s only as the placeholders, once each', (language) => {
    for (const key of keys) {
      const text = TRANSLATIONS[language][key];
      const placeholder = placeholders[key];
      let rest = text;
      for (const each of placeholder === undefined ? [] : [placeholder].flat()) {
        expect([key, rest.split(each).length]).toEqual([key, 2]);
        rest = rest.replace(each, '');
      }
      expect([key, /[{}]/.test(rest)]).toEqual([key, false]);
    }
  });

  it.each(LANGUAGES)('ends trailing-off texts in three full stops in %s', (language) => {
    const table = TRANSLATIONS[language];
    for (const key of ['loading', 'checkingSession', 'loginLoading', 'leaveReasonPlaceholder']) {
      expect(table[key as TextKey]).toMatch(/[^.]\.\.\.$/);
    }
    expect(keys.filter((key) => table[key].includes('\u2026'))).toEqual([]);
  });
});

describe('diacritical marks', () => {
  const firstGroups = keys.slice(0, keys.indexOf('gpsTrackingNotification') + 1);
  // The leave types whose names keep their marks in the otherwise plain-letter groups.
  const marked: Record<'pl' | 'cs', Partial<Record<TextKey, string>>> = {
    pl: { leaveUnpaid: 'Bezpłatny', leaveOvertime: 'Odbiór nadgodzin' },
    cs: {
      leaveUnpaid: 'Neplacená',
      leaveChildcare: 'Péče o dítě',
      leaveOvertime: 'Náhradní volno',
    },
  };

  it.each(['pl', 'cs'] as const)(
    'are absent in %s from cancel to gpsTrackingNotification, but for three leave types',
    (language) => {
      const withMarks = firstGroups.filter((key) => !ASCII.test(TRANSLATIONS[language][key]));
      const expected = marked[language];
      expect(withMarks).toEqual(Object.keys(expected));
      for (const [key, text] of Object.entries(expected)) {
        expect(TRANSLATIONS[language][key as TextKey]).toBe(text);
      }
    },
  );

  // Spelt without their marks, these words of the More screens would read as misspellings;
  // catches a table that was folded to plain letters by mistake.
  it.each([
    [
      'pl',
      [
        'Swiet',
        'swiat',
        'Ogloszen',
        'miesieczn',
        'Wazne',
        'Wkrotce',
        'Laczn',
        'Srednio',
        'Szczegoly',
      ],
    ],
    ['cs', ['Kalendar', 'svatk', 'Oznameni', 'Mesicni', 'Zadn', 'Dulezit', 'Nalehav', 'Vice']],
  ] as const)('are kept in the More screens in %s', (language, folded) => {
    const texts = keys.slice(keys.indexOf('tabMore')).map((key) => TRANSLATIONS[language][key]);
    for (const word of folded) {
      expect([word, texts.some((text) => text.includes(word))]).toEqual([word, false]);
    }
  });
});

describe('Polish and Czech texts', () => {
  const sameEverywhere: TextKey[] = [
    'appName',
    'headerDashboard',
    'loginEmail',
    'statGPS',
    'roleAdmin',
    'profilePlan',
    'languagePolish',
    'languageCzech',
    'languageEnglish',
  ];
  // Words that are spelt alike in English and in the language: Polish "Status" is the
  // ordinary Polish word for a subscription's state, and "Weekend" is Polish too; Czech writes
  // hours "h" as English does.
  const alsoSame: Record<'pl' | 'cs', TextKey[]> = {
    pl: ['profileStatus', 'reportLegendWeekend'],
    cs: ['stopReminderHours'],
  };

  it.each(sameEverywhere)('%s is the same in all three languages', (key) => {
    expect(TRANSLATIONS.pl[key]).toBe(TRANSLATIONS.en[key]);
    expect(TRANSLATIONS.cs[key]).toBe(TRANSLATIONS.en[key]);
  });

  it.each(['pl', 'cs'] as const)(
    'are translations, not copies of the English, in %s',
    (language) => {
      const copies = keys.filter((key) => TRANSLATIONS[language][key] === TRANSLATIONS.en[key]);
      expect(copies).toEqual(
        keys.filter((k) => [...sameEverywhere, ...alsoSame[language]].includes(k)),
      );
    },
  );

  it.each<[TextKey, string, string, string]>([
    ['appName', 'Welvora', 'Welvora', 'Welvora'],
    ['headerDashboard', 'Welvora', 'Welvora', 'Welvora'],
    [
      'lateAlert',
      'Spoznienie: {{minutes}} min',
      'Zpozdeni: {{minutes}} min',
      'Late: {{minutes}} min',
    ],
    ['eventsDays', '{{days}} dni', '{{days}} dnu', '{{days}} days'],
    ['annUnread', '{{count}} nieprzeczytanych', '{{count}} nepřečtených', '{{count}} unread'],
    ['leaveDatePlaceholder', 'RRRR-MM-DD', 'RRRR-MM-DD', 'YYYY-MM-DD'],
    [
      'leaveErrorDateFormat',
      'Format daty: RRRR-MM-DD (np. 2026-03-15)',
      'Format data: RRRR-MM-DD (napr. 2026-03-15)',
      'Date format: YYYY-MM-DD (e.g. 2026-03-15)',
    ],
    ['leaveVacation', 'Urlop wypoczynkowy', 'Radna dovolena', 'Annual leave'],
    ['leaveOnDemand', 'Na zadanie', 'Na pozadani', 'On demand'],
    ['leaveOccasional', 'Okolicznosciowy', 'Mimoradna', 'Occasional'],
    ['leaveSick', 'Zwolnienie lekarskie', 'Nemocenska', 'Sick leave'],
    ['leaveUnpaid', 'Bezpłatny', 'Neplacená', 'Unpaid leave'],
    ['leaveChildcare', 'Opieka nad dzieckiem', 'Péče o dítě', 'Childcare'],
    ['leaveOvertime', 'Odbiór nadgodzin', 'Náhradní volno', 'Overtime compensation'],
    ['languagePolish', 'Polski', 'Polski', 'Polski'],
    ['languageCzech', 'Cestina', 'Cestina', 'Cestina'],
    ['languageEnglish', 'English', 'English', 'English'],
    ['reportMon', 'Pn', 'Po', 'Mo'],
    ['reportTue', 'Wt', 'Út', 'Tu'],
    ['reportWed', 'Śr', 'St', 'We'],
    ['reportThu', 'Cz', 'Čt', 'Th'],
    ['reportFri', 'Pt', 'Pá', 'Fr'],
    ['reportSat', 'So', 'So', 'Sa'],
    ['reportSun', 'Nd', 'Ne', 'Su'],
    ['error', 'Blad', 'Chyba', 'Error'],
    ['loginTitle', 'Zaloguj sie', 'Prihlaseni', 'Sign in'],
    [
      'connectionError',
      'Blad polaczenia z serwerem',
      'Chyba pripojeni k serveru',
      'Server connection error',
    ],
    ['headerHolidays', 'Święta', 'Svátky', 'Holidays'],
    ['menuHolidays', 'Kalendarz świąt', 'Kalendář svátků', 'Holiday calendar'],
    ['tabMore', 'Wiecej', 'Více', 'More'],
  ])('%s reads %p, %p, %p', (key, pl, cs, en) => {
    expect([TRANSLATIONS.pl[key], TRANSLATIONS.cs[key], TRANSLATIONS.en[key]]).toEqual([
      pl,
      cs,
      en,
    ]);
  });

  // The app's own texts name the server the way an employee does: "the system", never the
  // "service" (Czech "služba" reads as "on duty"), and no word-for-word "work action".
  it.each([
    ['en', /\bservices?\b|work action/i],
    ['pl', /usług|akcj[aię] pracy/i],
    ['cs', /služb|pracovní akc/i],
  ] as const)('call the server "system" after the first groups in %s', (language, wrong) => {
    const own = keys.slice(keys.indexOf('tabMore'));
    expect(own.filter((key) => wrong.test(TRANSLATIONS[language][key]))).toEqual([]);
  });

  it.each([
    ['pl', /\.pl$/],
    ['cs', /\.cz$/],
    ['en', /\.com$/],
  ] as const)('offer a first.last sample address at a %s company domain', (language, domain) => {
    const sample = TRANSLATIONS[language].loginEmailPlaceholder;
    expect(sample).toMatch(/^[a-z]+\.[a-z]+@[a-z]+\.[a-z]+$/);
    expect(sample).toMatch(domain);
  });
});

describe('language codes', () => {
  it.each(['pl', 'cs', 'en'])('%p is a language', (code) => {
    expect(isLanguage(code)).toBe(true);
  });

  it.each(['de', 'PL', 'cz', '', ' pl', 'pl-PL', 'constructor', '__proto__', null, undefined, 1])(
    '%p is not a language and has no locale',
    (code) => {
      expect(isLanguage(code)).toBe(false);
      expect(Object.prototype.hasOwnProperty.call(LOCALE_MAP, String(code))).toBe(false);
    },
  );

  it('maps each language to its locale tag, Polish by default', () => {
    expect(LOCALE_MAP).toEqual({ pl: 'pl-PL', cs: 'cs-CZ', en: 'en-US' });
    expect(DEFAULT_LANGUAGE).toBe('pl');
    expect(LANGUAGE_STORAGE_KEY).toBe('welvora_language');
  });

  it('offers the three languages in order, each named in its own tongue', () => {
    expect(LANGUAGE_OPTIONS).toEqual([
      { code: 'pl', label: 'Polski', flag: 'PL' },
      { code: 'cs', label: 'Cestina', flag: 'CZ' },
      { code: 'en', label: 'English', flag: 'EN' },
    ]);
    const names = ['languagePolish', 'languageCzech', 'languageEnglish'] as const;
    LANGUAGE_OPTIONS.forEach((option, i) => {
      for (const language of LANGUAGES) {
        expect(TRANSLATIONS[language][names[i]]).toBe(option.label);
      }
    });
  });

  it.each([
    // stored, phone's language, started in
    ['cs', 'en', 'cs'],
    ['pl', 'cs', 'pl'],
    [null, 'cs', 'cs'],
    [null, 'en', 'en'],
    [null, 'pl', 'pl'],
    [null, 'de', 'pl'],
    [null, null, 'pl'],
    // A stored text that is no code of ours is not "nothing stored".
    ['de', 'en', 'pl'],
    ['', 'cs', 'pl'],
  ] as const)('stored %p, phone in %p: starts in %p', (stored, phone, language) => {
    expect(startLanguage(stored, phone)).toBe(language);
  });
});
