import { firstNameOf, greetingKey, isOnBreak, startTimeOf, workStateOf } from './workState';

describe('isOnBreak', () => {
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
  it.each([
    [null, null],
    [{}, null],
    [{ start_time: '' }, null],
    [{ start_time: null }, null],
    [{ start_time: { at: 1 } }, null],
    [{ start_time: '2025-03-05T08:00:00Z' }, '2025-03-05T08:00:00Z'],
  ])('%j -> %j', (session, expected) => {
    expect(startTimeOf(session)).toBe(expected);
  });
});

it.each([
  [false, false, 'inactive'],
  [false, true, 'inactive'],
  [true, false, 'working'],
  [true, true, 'on_break'],
] as const)('work state of active=%s onBreak=%s is %s', (active, onBreak, expected) => {
  expect(workStateOf(active, onBreak)).toBe(expected);
});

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

it.each([
  ['Anna Maria Nowak', 'Anna'],
  ['Jan', 'Jan'],
  [' Jan Kowalski', ''],
  ['', ''],
  [undefined, ''],
  [42, ''],
])('first name of %j is %j', (fullName, expected) => {
  expect(firstNameOf(fullName)).toBe(expected);
});
