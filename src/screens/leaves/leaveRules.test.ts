import { COLORS, VIOLET } from '@/config/colors';

import {
  dateText,
  pickerStart,
  EMPTY_LEAVE_FORM,
  LEAVE_TYPES,
  balanceFigure,
  buildLeaveRequest,
  leaveStatusFor,
  leaveTypeFor,
  validateLeaveRequest,
} from './leaveRules';

describe('validateLeaveRequest', () => {
  it.each([
    ['', '', 'leaveErrorDateFrom'],
    ['', '2026-03-15', 'leaveErrorDateFrom'],
    ['2026-03-15', '', 'leaveErrorDateTo'],
    ['2026-3-15', '2026-03-15', 'leaveErrorDateFormat'],
    ['2026-03-15', '2026-03-1', 'leaveErrorDateFormat'],
    [' 2026-03-15', '2026-03-16', 'leaveErrorDateFormat'],
    ['2026-03-15\n', '2026-03-16', 'leaveErrorDateFormat'],
    ['2026/03/15', '2026/03/16', 'leaveErrorDateFormat'],
    // Non-ASCII digits are not accepted as digits.
    ['٢٠٢٦-03-15', '2026-03-16', 'leaveErrorDateFormat'],
    ['2026-03-16', '2026-03-15', 'leaveErrorDateOrder'],
    ['2026-12-31', '2026-01-01', 'leaveErrorDateOrder'],
    ['2026-03-15', '2026-03-15', null],
    ['2026-03-15', '2026-04-02', null],
    // The calendar and today are the service's concern.
    ['2026-02-30', '2026-02-30', null],
    ['2026-13-01', '2026-13-02', null],
  ])('%j to %j gives %p', (start_date, end_date, expected) => {
    expect(validateLeaveRequest({ start_date, end_date })).toBe(expected);
  });
});

describe('buildLeaveRequest', () => {
  const form = { leave_type: 'Urlop na żądanie', start_date: '2026-02-30', end_date: '2026-03-02' };

  it.each([
    ['', undefined],
    ['   \t\n ', undefined],
    ['  family matters \n', 'family matters'],
    ['a  b', 'a  b'],
  ])('reason %j sends comment %p', (comment, expected) => {
    const body = buildLeaveRequest({ ...form, comment });
    expect('comment' in body).toBe(expected !== undefined);
    expect(body.comment).toBe(expected);
  });

  it('puts the members in wire order and sends the dates as typed', () => {
    const body = buildLeaveRequest({ ...form, comment: ' x ' });
    expect(Object.keys(body)).toEqual(['leave_type', 'start_date', 'end_date', 'comment']);
    expect(body).toEqual({ ...form, comment: 'x' });
  });

  it('starts the form with annual leave and empty fields', () => {
    expect(EMPTY_LEAVE_FORM).toEqual({
      leave_type: 'Urlop wypoczynkowy',
      start_date: '',
      end_date: '',
      comment: '',
    });
  });
});

describe('leaveTypeFor', () => {
  it('finds every kind by its exact wire value', () => {
    for (const row of LEAVE_TYPES) expect(leaveTypeFor(row.value)).toBe(row);
  });

  it('uses violet for occasional leave and childcare', () => {
    expect(leaveTypeFor('Urlop okolicznościowy').color).toBe(VIOLET);
    expect(leaveTypeFor('Opieka nad dzieckiem').color).toBe(VIOLET);
  });

  it.each([
    ['another case', 'urlop wypoczynkowy'],
    ['missing diacritics', 'Urlop na zadanie'],
    ['decomposed diacritics', 'Urlop na żądanie'.normalize('NFD')],
    ['the English label', 'Annual leave'],
    ['absent', undefined],
    ['a number', 3],
  ])('shows an unknown kind (%s) as overtime compensation', (_name, value) => {
    expect(leaveTypeFor(value)).toMatchObject({
      value: 'Odbiór nadgodzin',
      labelKey: 'leaveOvertime',
      glyph: 'time-outline',
      color: COLORS.primaryDark,
    });
  });
});

describe('leaveStatusFor', () => {
  it.each([
    ['pending', 'statusPending', 'warning'],
    ['approved', 'statusApproved', 'success'],
    ['rejected', 'statusRejected', 'danger'],
    ['cancelled', 'statusCancelled', 'neutral'],
    ['APPROVED', 'statusPending', 'warning'],
    ['constructor', 'statusPending', 'warning'],
    ['', 'statusPending', 'warning'],
    [undefined, 'statusPending', 'warning'],
    [null, 'statusPending', 'warning'],
  ])('%p shows %s as %s', (status, labelKey, variant) => {
    expect(leaveStatusFor(status)).toEqual({ labelKey, variant });
  });
});

describe('balanceFigure', () => {
  it.each([
    [0, '0'],
    [12, '12'],
    [2.5, '2.5'],
    [undefined, '--'],
  ])('%p shows %j', (value, shown) => {
    expect(balanceFigure(value)).toBe(shown);
  });
});

describe('picked dates', () => {
  it.each([
    [new Date(2026, 2, 5, 0, 0), '2026-03-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('writes %s as %s by the local calendar', (day, text) => {
    expect(dateText(day)).toBe(text);
  });

  const TODAY = new Date(2026, 5, 10);
  it.each([
    ['2026-03-15', new Date(2026, 2, 15)],
    ['', TODAY],
    ['2026-3-15', TODAY],
    ['2026-02-30', TODAY],
    ['2026-13-01', TODAY],
  ])('opens the picker for %j on %s', (typed, start) => {
    expect(pickerStart(typed, TODAY)).toEqual(start);
  });
});
