/*
 * Checks the work session rules with tables of inputs and expected results, without rendering any
 * component. Each rule takes its hour or present moment as an argument, so the cases fix their own
 * "now" and need neither the real clock nor fake timers. The tables lean on the edges: empty
 * texts, missing fields, boundary hours and times that lie ahead of "now".
 */
import {
  breakSecondsAt,
  figureText,
  firstNameOf,
  greetingKey,
  isForgottenStop,
  isOnBreak,
  shownSeconds,
  startTimeOf,
  workStateOf,
} from './dashboardRules';

describe('isOnBreak', () => {
  // An empty text counts as absent on both sides: as an end it leaves the break running, as a
  // start it means no break.
  it.each([
    [null, false],
    [{}, false],
    [{ break_start: '2025-03-05T10:00:00Z' }, true],
    [{ break_start: '2025-03-05T10:00:00Z', break_end: null }, true],
    [{ break_start: '2025-03-05T10:00:00Z', break_end: '' }, true],
    [{ break_start: '2025-03-05T10:00:00Z', break_end: '2025-03-05T10:30:00Z' }, false],
    [{ break_start: '', break_end: null }, false],
    [{ break_start: null }, false],
  ])('%j -> %s', (session, expected) => {
    expect(isOnBreak(session)).toBe(expected);
  });
});

describe('startTimeOf', () => {
  // A missing session, a missing field and an empty text all come out as null, so callers have one
  // case to test.
  it.each([
    [null, null],
    [{}, null],
    [{ start_time: '' }, null],
    [{ start_time: '2025-03-05T08:00:00Z' }, '2025-03-05T08:00:00Z'],
  ])('%j -> %j', (session, expected) => {
    expect(startTimeOf(session)).toBe(expected);
  });
});

// Inactive wins over a break: a leftover break on a session that is not active must not read as
// 'on_break'.
it.each([
  [false, false, 'inactive'],
  [false, true, 'inactive'],
  [true, false, 'working'],
  [true, true, 'on_break'],
] as const)('work state of active=%s onBreak=%s is %s', (active, onBreak, expected) => {
  expect(workStateOf(active, onBreak)).toBe(expected);
});

// Hours 11 and 12, then 17 and 18, sit on either side of the two limits, so moving a limit by one
// hour fails a case.
it.each([
  [0, 'greetingMorning'],
  [11, 'greetingMorning'],
  [12, 'greetingAfternoon'],
  [17, 'greetingAfternoon'],
  [18, 'greetingEvening'],
  [23, 'greetingEvening'],
])('greeting at hour %i is %s', (hour, key) => {
  expect(greetingKey(hour)).toBe(key);
});

// With a leading space the first space is at index 0, so the slice is empty.
it.each([
  ['Anna Maria Nowak', 'Anna'],
  ['Jan', 'Jan'],
  [' Jan Kowalski', ''],
  ['', ''],
  [undefined, ''],
])('first name of %j is %j', (fullName, expected) => {
  expect(firstNameOf(fullName)).toBe(expected);
});

describe('figures between reloads', () => {
  // Serves as the load time for the growing figures and as "now" for the break clock below.
  const LOADED = Date.parse('2025-03-05T11:00:00Z');
  const figure = { seconds: 600, loadedAt: LOADED };

  // The fourth column is milliseconds after the load. 65900 ms floors to 65 whole seconds, giving
  // 600 + 65 = 665; -800 ms would floor to -1 but is held at 0, leaving 600.
  it.each([
    ['never loaded', null, true, 5000, null],
    ['still', figure, false, 65000, 600],
    ['growing, at its load', figure, true, 0, 600],
    ['growing, 65.9 s on', figure, true, 65900, 665],
    // The clock's last tick may come before the load it is read with.
    ['growing, read before its load', figure, true, -800, 600],
  ] as const)('%s', (_name, loaded, growing, after, expected) => {
    expect(shownSeconds(loaded, growing, LOADED + after)).toBe(expected);
  });

  // "Now" is 11:00:00, so a break begun at 10:47:26 has run 12 min 34 s, or 754 s. A start 5 s
  // ahead gives 0, not a negative time.
  it.each([
    ['no session', null, null],
    ['no break', { start_time: '2025-03-05T08:00:00Z' }, null],
    [
      'an ended break',
      { break_start: '2025-03-05T10:00:00Z', break_end: '2025-03-05T10:10:00Z' },
      null,
    ],
    ['a running break', { break_start: '2025-03-05T10:47:26Z', break_end: null }, 754],
    ['a break that starts ahead of the phone', { break_start: '2025-03-05T11:00:05Z' }, 0],
    ['an unreadable start', { break_start: 'soon' }, null],
  ])('break clock with %s', (_name, session, expected) => {
    expect(breakSecondsAt(session, LOADED)).toBe(expected);
  });

  // Zero is a real total and reads as a clock; only null gives the dashes. 3725 s is 1 h, 2 min
  // and 5 s.
  it.each([
    [null, '--'],
    [0, '00:00:00'],
    [3725, '01:02:05'],
  ])('figure %j reads %j', (seconds, text) => {
    expect(figureText(seconds)).toBe(text);
  });
});

describe('isForgottenStop', () => {
  // Builds local times, because the rule compares local calendar days; fixed UTC texts could fall
  // on another day depending on the machine's time zone.
  const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
  // The 12-hour limit is strict: 00:30 to 12:30 is not yet forgotten, one minute more is. An
  // earlier day is enough by itself, so 23:00 to 01:00 counts after only two hours.
  it.each([
    ['begun this morning', at(3, 7, 55).toISOString(), at(3, 17), false],
    ['exactly 12 hours ago, the same day', at(3, 0, 30).getTime(), at(3, 12, 30), false],
    ['over 12 hours ago, the same day', at(3, 0, 30).getTime(), at(3, 12, 31), true],
    ['yesterday evening, a few hours ago', at(2, 23, 0).toISOString(), at(3, 1, 0), true],
    ['yesterday morning', at(2, 7, 55).toISOString(), at(3, 9, 55), true],
    ['no readable start', 'soon', at(3, 9), false],
    ['no start', null, at(3, 9), false],
  ])('%s', (_name, start, now, expected) => {
    expect(isForgottenStop(start, now.getTime())).toBe(expected);
  });
});
