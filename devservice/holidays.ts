// Public holidays of Poland and the Czech Republic for any year: the fixed-date ones plus
// those that move with Easter. Holidays are plain calendar dates, so the maths runs in UTC
// to stay clear of the local time zone.

export interface Holiday {
  id: string;
  date: string;
  name: string;
  country_code: 'PL' | 'CZ';
  is_recurring: boolean;
}

type Rule =
  | { kind: 'fixed'; month: number; day: number; name: string; since?: number }
  | { kind: 'easter'; offset: number; name: string; since?: number };

const POLAND: Rule[] = [
  { kind: 'fixed', month: 1, day: 1, name: 'Nowy Rok' },
  { kind: 'fixed', month: 1, day: 6, name: 'Święto Trzech Króli' },
  { kind: 'easter', offset: 0, name: 'Wielkanoc' },
  { kind: 'easter', offset: 1, name: 'Poniedziałek Wielkanocny' },
  { kind: 'fixed', month: 5, day: 1, name: 'Święto Pracy' },
  { kind: 'fixed', month: 5, day: 3, name: 'Święto Konstytucji 3 Maja' },
  { kind: 'easter', offset: 49, name: 'Zielone Świątki' },
  { kind: 'easter', offset: 60, name: 'Boże Ciało' },
  { kind: 'fixed', month: 8, day: 15, name: 'Wniebowzięcie Najświętszej Maryi Panny' },
  { kind: 'fixed', month: 11, day: 1, name: 'Wszystkich Świętych' },
  { kind: 'fixed', month: 11, day: 11, name: 'Narodowe Święto Niepodległości' },
  { kind: 'fixed', month: 12, day: 24, name: 'Wigilia Bożego Narodzenia', since: 2025 },
  { kind: 'fixed', month: 12, day: 25, name: 'Boże Narodzenie (pierwszy dzień)' },
  { kind: 'fixed', month: 12, day: 26, name: 'Boże Narodzenie (drugi dzień)' },
];

const CZECHIA: Rule[] = [
  { kind: 'fixed', month: 1, day: 1, name: 'Den obnovy samostatného českého státu' },
  { kind: 'easter', offset: -2, name: 'Velký pátek', since: 2016 },
  { kind: 'easter', offset: 1, name: 'Velikonoční pondělí' },
  { kind: 'fixed', month: 5, day: 1, name: 'Svátek práce' },
  { kind: 'fixed', month: 5, day: 8, name: 'Den vítězství' },
  { kind: 'fixed', month: 7, day: 5, name: 'Den slovanských věrozvěstů Cyrila a Metoděje' },
  { kind: 'fixed', month: 7, day: 6, name: 'Den upálení mistra Jana Husa' },
  { kind: 'fixed', month: 9, day: 28, name: 'Den české státnosti' },
  { kind: 'fixed', month: 10, day: 28, name: 'Den vzniku samostatného československého státu' },
  { kind: 'fixed', month: 11, day: 17, name: 'Den boje za svobodu a demokracii' },
  { kind: 'fixed', month: 12, day: 24, name: 'Štědrý den' },
  { kind: 'fixed', month: 12, day: 25, name: '1. svátek vánoční' },
  { kind: 'fixed', month: 12, day: 26, name: '2. svátek vánoční' },
];

/** Easter Sunday of the Gregorian calendar (the anonymous "Meeus/Jones/Butcher" algorithm). */
export function easterSunday(year: number): Date {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return new Date(Date.UTC(year, month - 1, day));
}

function utcKey(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function holidaysOf(year: number, country: Holiday['country_code'], rules: Rule[]): Holiday[] {
  const easter = easterSunday(year);
  return rules
    .filter((rule) => rule.since === undefined || year >= rule.since)
    .map((rule) => {
      const date =
        rule.kind === 'fixed'
          ? new Date(Date.UTC(year, rule.month - 1, rule.day))
          : new Date(easter.getTime() + rule.offset * 86_400_000);
      const key = utcKey(date);
      return {
        id: `${country}-${key}`,
        date: key,
        name: rule.name,
        country_code: country,
        is_recurring: rule.kind === 'fixed',
      };
    });
}

/** One country's public holidays of the year, by date. */
export function publicHolidays(year: number, country: Holiday['country_code']): Holiday[] {
  const rules = country === 'PL' ? POLAND : CZECHIA;
  return holidaysOf(year, country, rules).sort((x, y) =>
    x.date < y.date ? -1 : x.date > y.date ? 1 : 0,
  );
}

export function holidayDates(year: number, country: Holiday['country_code']): Set<string> {
  return new Set(publicHolidays(year, country).map((holiday) => holiday.date));
}
