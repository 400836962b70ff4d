// The service's error texts, in the language of the caller's company (Polish for the Polish
// company, Czech for the Czech one, English for a user of no company). Before the caller is
// known (sign-in, a token that is no longer valid) the request's Accept-Language chooses:
// the address typed must not decide, or the language would tell which addresses are known.

import type { FastifyRequest } from 'fastify';

/**
 * These codes are the keys of the text table, and the language parser casts to this type. A new
 * code makes the compiler demand a text for it in each MESSAGES entry, but LANGUAGES must be
 * extended by hand, as a shorter list still compiles.
 */
export type Language = 'en' | 'pl' | 'cs';

/**
 * Record makes each of the languages mandatory, so an entry that lacks a translation is a compile
 * error and a lookup by Language cannot come back undefined.
 */
type Texts = Record<Language, string>;

/**
 * `satisfies` checks that each entry has its three texts yet keeps the literal keys, from which
 * MessageKey is built; a plain type annotation would widen the keys to string. Words in braces
 * such as {max} or {minutes} are blanks that message() fills. The compiler does not check them, so
 * a blank needs the same name in each language and in the params of the caller. Field names such
 * as leave_type stay untranslated, as they name parts of the request.
 */
const MESSAGES = {
  unauthorized: { en: 'Unauthorized', pl: 'Brak autoryzacji', cs: 'Nepřihlášeno' },
  notFound: { en: 'Not found', pl: 'Nie znaleziono', cs: 'Nenalezeno' },
  malformedJson: {
    en: 'Malformed JSON body',
    pl: 'Nieprawidłowa treść JSON',
    cs: 'Neplatné tělo JSON',
  },
  unreadable: {
    en: 'The request could not be read',
    pl: 'Nie można odczytać żądania',
    cs: 'Požadavek nelze přečíst',
  },
  bodyTooLarge: {
    en: 'The request body is too large',
    pl: 'Treść żądania jest zbyt duża',
    cs: 'Tělo požadavku je příliš velké',
  },
  internal: {
    en: 'Internal server error',
    pl: 'Wewnętrzny błąd serwera',
    cs: 'Interní chyba serveru',
  },
  hostRefused: {
    en: 'This service does not answer for that host name',
    pl: 'Ta usługa nie odpowiada pod tą nazwą hosta',
    cs: 'Tato služba pod tímto názvem hostitele neodpovídá',
  },
  keyNotQuoted: {
    en: 'Idempotency-Key must be a quoted string of printable characters',
    pl: 'Idempotency-Key musi być tekstem w cudzysłowie ze znaków drukowalnych',
    cs: 'Idempotency-Key musí být řetězec tisknutelných znaků v uvozovkách',
  },
  keyNotPrintable: {
    en: 'Idempotency-Key must be printable characters without blanks',
    pl: 'Idempotency-Key musi składać się ze znaków drukowalnych bez spacji',
    cs: 'Idempotency-Key musí obsahovat tisknutelné znaky bez mezer',
  },
  keyEmpty: {
    en: 'Idempotency-Key must not be empty',
    pl: 'Idempotency-Key nie może być pusty',
    cs: 'Idempotency-Key nesmí být prázdný',
  },
  keyTooLong: {
    en: 'Idempotency-Key must be at most {max} characters',
    pl: 'Idempotency-Key może mieć najwyżej {max} znaków',
    cs: 'Idempotency-Key smí mít nejvýše {max} znaků',
  },
  keyReused: {
    en: 'This Idempotency-Key was used for another request',
    pl: 'Ten Idempotency-Key został użyty dla innego żądania',
    cs: 'Tento Idempotency-Key byl použit pro jiný požadavek',
  },
  keyInProgress: {
    en: 'A request with this Idempotency-Key is still being handled',
    pl: 'Żądanie z tym Idempotency-Key jest jeszcze obsługiwane',
    cs: 'Požadavek s tímto Idempotency-Key se ještě zpracovává',
  },
  loginFields: {
    en: 'Email and password are required',
    pl: 'Adres e-mail i hasło są wymagane',
    cs: 'E-mail a heslo jsou povinné',
  },
  emailTooLong: {
    en: 'Email must be at most {max} characters',
    pl: 'Adres e-mail może mieć najwyżej {max} znaków',
    cs: 'E-mail smí mít nejvýše {max} znaků',
  },
  passwordTooLong: {
    en: 'Password must be at most {max} characters',
    pl: 'Hasło może mieć najwyżej {max} znaków',
    cs: 'Heslo smí mít nejvýše {max} znaků',
  },
  invalidCredentials: {
    en: 'Invalid email or password',
    pl: 'Nieprawidłowy adres e-mail lub hasło',
    cs: 'Neplatný e-mail nebo heslo',
  },
  signInThrottled: {
    en: 'Too many failed sign-ins. Try again in {minutes} min.',
    pl: 'Zbyt wiele nieudanych logowań. Spróbuj ponownie za {minutes} min.',
    cs: 'Příliš mnoho neúspěšných přihlášení. Zkuste to znovu za {minutes} min.',
  },
  passwordFields: {
    en: 'currentPassword and newPassword are required',
    pl: 'currentPassword i newPassword są wymagane',
    cs: 'currentPassword a newPassword jsou povinné',
  },
  newPasswordShort: {
    en: 'New password must be at least {min} characters',
    pl: 'Nowe hasło musi mieć co najmniej {min} znaków',
    cs: 'Nové heslo musí mít alespoň {min} znaků',
  },
  currentPasswordWrong: {
    en: 'Current password is incorrect',
    pl: 'Obecne hasło jest nieprawidłowe',
    cs: 'Současné heslo není správné',
  },
  passwordThrottled: {
    en: 'Too many wrong passwords. Try again in {minutes} min.',
    pl: 'Zbyt wiele błędnych haseł. Spróbuj ponownie za {minutes} min.',
    cs: 'Příliš mnoho chybných hesel. Zkuste to znovu za {minutes} min.',
  },
  bodyNotObject: {
    en: 'Request body must be a JSON object',
    pl: 'Treść żądania musi być obiektem JSON',
    cs: 'Tělo požadavku musí být objekt JSON',
  },
  modeInvalid: {
    en: 'mode must be "0"',
    pl: 'mode musi mieć wartość "0"',
    cs: 'mode musí mít hodnotu "0"',
  },
  latitudeRange: {
    en: 'latitude must be a number from -90 to 90',
    pl: 'latitude musi być liczbą od -90 do 90',
    cs: 'latitude musí být číslo od -90 do 90',
  },
  longitudeRange: {
    en: 'longitude must be a number from -180 to 180',
    pl: 'longitude musi być liczbą od -180 do 180',
    cs: 'longitude musí být číslo od -180 do 180',
  },
  accuracyRange: {
    en: 'accuracy must be a number of metres from 0 to {max}, or null',
    pl: 'accuracy musi być liczbą metrów od 0 do {max} lub null',
    cs: 'accuracy musí být počet metrů od 0 do {max}, nebo null',
  },
  workAlreadyStarted: {
    en: 'Work already started',
    pl: 'Praca już rozpoczęta',
    cs: 'Práce již byla zahájena',
  },
  workNotStarted: {
    en: 'Work not started',
    pl: 'Praca nie została rozpoczęta',
    cs: 'Práce nebyla zahájena',
  },
  breakAlreadyStarted: {
    en: 'Break already started',
    pl: 'Przerwa już rozpoczęta',
    cs: 'Přestávka již byla zahájena',
  },
  noBreak: {
    en: 'No break in progress',
    pl: 'Brak trwającej przerwy',
    cs: 'Žádná přestávka neprobíhá',
  },
  endBreakFirst: {
    en: 'End the break before stopping work',
    pl: 'Zakończ przerwę przed zakończeniem pracy',
    cs: 'Před ukončením práce ukončete přestávku',
  },
  yearInvalid: {
    en: 'year must be a whole number',
    pl: 'year musi być liczbą całkowitą',
    cs: 'year musí být celé číslo',
  },
  monthInvalid: {
    en: 'month must be a whole number 1-12',
    pl: 'month musi być liczbą całkowitą od 1 do 12',
    cs: 'month musí být celé číslo od 1 do 12',
  },
  eventDates: {
    en: 'dateFrom and dateTo must be dates YYYY-MM-DD',
    pl: 'dateFrom i dateTo muszą być datami RRRR-MM-DD',
    cs: 'dateFrom a dateTo musí být data ve tvaru RRRR-MM-DD',
  },
  eventDateOrder: {
    en: 'dateFrom must not be after dateTo',
    pl: 'dateFrom nie może być późniejsza niż dateTo',
    cs: 'dateFrom nesmí být po dateTo',
  },
  leaveType: {
    en: 'leave_type must be one of the leave types',
    pl: 'leave_type musi być jednym z rodzajów urlopu',
    cs: 'leave_type musí být jeden z druhů volna',
  },
  leaveDates: {
    en: 'start_date and end_date must be dates YYYY-MM-DD',
    pl: 'start_date i end_date muszą być datami RRRR-MM-DD',
    cs: 'start_date a end_date musí být data ve tvaru RRRR-MM-DD',
  },
  leaveDateOrder: {
    en: 'start_date must not be after end_date',
    pl: 'start_date nie może być późniejsza niż end_date',
    cs: 'start_date nesmí být po end_date',
  },
  leaveTooLong: {
    en: 'A leave request may span at most one year',
    pl: 'Wniosek urlopowy może obejmować najwyżej rok',
    cs: 'Žádost o volno smí trvat nejvýše jeden rok',
  },
  commentNotText: {
    en: 'comment must be a text',
    pl: 'comment musi być tekstem',
    cs: 'comment musí být text',
  },
  commentTooLong: {
    en: 'comment must be at most {max} characters',
    pl: 'comment może mieć najwyżej {max} znaków',
    cs: 'comment smí mít nejvýše {max} znaků',
  },
  userNotFound: {
    en: 'User not found',
    pl: 'Nie znaleziono użytkownika',
    cs: 'Uživatel nenalezen',
  },
  forbidden: { en: 'Forbidden', pl: 'Brak dostępu', cs: 'Přístup odepřen' },
  holidayYear: {
    en: 'year must be a whole number from 1583',
    pl: 'year musi być liczbą całkowitą od 1583',
    cs: 'year musí být celé číslo od 1583',
  },
  announcementNotFound: {
    en: 'Announcement not found',
    pl: 'Nie znaleziono ogłoszenia',
    cs: 'Oznámení nenalezeno',
  },
  pushFields: {
    en: 'push_token and platform must be texts',
    pl: 'push_token i platform muszą być tekstami',
    cs: 'push_token a platform musí být texty',
  },
  pushTokenLength: {
    en: 'push_token must be a non-empty text of at most {max} characters',
    pl: 'push_token musi być niepustym tekstem o długości najwyżej {max} znaków',
    cs: 'push_token musí být neprázdný text o nejvýše {max} znacích',
  },
  platformInvalid: {
    en: 'platform must be one of: {list}',
    pl: 'platform musi mieć jedną z wartości: {list}',
    cs: 'platform musí mít jednu z hodnot: {list}',
  },
} satisfies Record<string, Texts>;

/**
 * A union of the literal keys above, so a renamed or removed text shows up as a compile error
 * wherever its key is used.
 */
export type MessageKey = keyof typeof MESSAGES;

/** A refusal as the rules give it: which text, with what in its blanks. */
export interface Refusal {
  /**
   * Holds the key and not the finished text, so a rule can refuse without knowing the caller's
   * language; message() turns it into words later.
   */
  text: MessageKey;
  /**
   * Needed only for texts with blanks. The names go without braces: { max: 10 } fills {max}.
   */
  params?: Record<string, string | number>;
}

/**
 * Object.keys is typed as string[]. The cast holds because MESSAGES is a literal whose keys are
 * exactly those of MessageKey.
 */
export const MESSAGE_KEYS = Object.keys(MESSAGES) as MessageKey[];

/**
 * Picks the text by key and language, then fills its blanks from params. With 'en', 'keyTooLong'
 * and { max: 10 } it gives "Idempotency-Key must be at most 10 characters". Texts without blanks
 * can be asked for without params.
 */
export function message(
  language: Language,
  key: MessageKey,
  params: Record<string, string | number> = {},
): string {
  // Typed as Texts, the entry can be indexed with whichever Language the caller passes.
  const texts: Texts = MESSAGES[key];
  // The replacement is a function, so a "$" in a value is inserted as it stands and not read as a
  // replacement pattern. The `in` test asks whether the name was given, not whether the value is
  // truthy: 0 becomes "0". A blank whose name is not in params stays in the text, braces included.
  // The text is scanned once, so braces inside an inserted value are not filled in turn.
  return texts[language].replace(/\{(\w+)\}/g, (blank, name: string) =>
    name in params ? String(params[name]) : blank,
  );
}

/**
 * The run-time counterpart of Language, which no longer exists once compiled. Codes must be lower
 * case, because header tags are lower-cased before they are looked up here. The order has no
 * effect; preference comes from the header.
 */
const LANGUAGES: readonly Language[] = ['en', 'pl', 'cs'];

/** The first of the service's languages that an Accept-Language header asks for; else English. */
export function acceptedLanguage(header: string | string[] | undefined): Language {
  // Several header values count as one comma-separated list. With no header the text is empty,
  // which yields a single entry with an empty tag; the filter drops it and English remains.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Each entry becomes a language, a weight and a position; then unusable ones are dropped and the
  // rest sorted. For "de, cs;q=0.7, pl-PL;q=0.9" the entry de falls out as not offered, pl (0.9)
  // sorts before cs (0.7), and the result is 'pl'.
  const wanted = text
    .split(',')
    .map((entry, index) => {
      // "pl-PL;q=0.9" splits into the tag "pl-PL" and the options ["q=0.9"]; an entry without a
      // semicolon has no options.
      const [tag, ...options] = entry.trim().split(';');
      // The first option that reads as a weight counts. One that does not fit the pattern, such as
      // "q=x", is passed over, so that entry keeps the default weight of 1.
      const q = options.map((o) => /^\s*q=([\d.]+)\s*$/.exec(o)).find(Boolean);
      // Only the part before the first hyphen is compared, so pl-PL counts as pl. The position is
      // kept to settle equal weights: "cs, pl" gives both the weight 1, and cs wins by coming
      // first. A weight of 0 means the language is not wanted, and the filter below removes it. A
      // "*" names no language of the list and goes the same way.
      return { primary: tag.trim().split('-')[0].toLowerCase(), q: q ? Number(q[1]) : 1, index };
    })
    .filter((entry) => entry.q > 0 && (LANGUAGES as readonly string[]).includes(entry.primary))
    .sort((a, b) => b.q - a.q || a.index - b.index);
  // The cast holds because the filter let through only codes found in LANGUAGES. An empty list has
  // no first entry, and the optional access then leads to English.
  return (wanted[0]?.primary as Language | undefined) ?? 'en';
}

/** The language of a request from an unknown caller. */
export function requestLanguage(request: FastifyRequest): Language {
  // Node gives header names in lower case, so the lookup has to be lower case too. An absent
  // header arrives as undefined, which the parser accepts.
  return acceptedLanguage(request.headers['accept-language']);
}
