import { COLORS } from '@/config/colors';
import type { WorkEvent } from '@/service/types';

import {
  EVENT_TYPES,
  UNKNOWN_EVENT_TYPE,
  dayGroups,
  eventLabel,
  eventMoment,
  eventTypeFor,
  periodRange,
  positionLine,
} from './eventRules';

const ev = (fields: Record<string, unknown>) => fields as WorkEvent;

describe('eventTypeFor', () => {
  it.each([
    [1, EVENT_TYPES[1]],
    [3, EVENT_TYPES[3]],
    [8, EVENT_TYPES[8]],
    ['3', EVENT_TYPES[3]],
    ['8', EVENT_TYPES[8]],
    ['03', UNKNOWN_EVENT_TYPE],
    [' 3', UNKNOWN_EVENT_TYPE],
    ['3.0', UNKNOWN_EVENT_TYPE],
    ['9', UNKNOWN_EVENT_TYPE],
    [0, UNKNOWN_EVENT_TYPE],
    [9, UNKNOWN_EVENT_TYPE],
    [2.5, UNKNOWN_EVENT_TYPE],
    [-1, UNKNOWN_EVENT_TYPE],
    [null, UNKNOWN_EVENT_TYPE],
    [undefined, UNKNOWN_EVENT_TYPE],
    [[3], UNKNOWN_EVENT_TYPE],
  ])('%j selects its row', (type, row) => {
    expect(eventTypeFor(type)).toBe(row);
  });

  it('draws unknown kinds with help-circle in gray400', () => {
    expect(UNKNOWN_EVENT_TYPE).toEqual({
      labelKey: 'eventUnknown',
      glyph: 'help-circle',
      color: COLORS.gray400,
    });
  });
});

describe('eventLabel', () => {
  const t = (key: string) => `<${key}>`;

  it.each([
    [{ type: 2, typeLabel: 'Pauza obiadowa' }, 'Pauza obiadowa'],
    [{ type: 2, typeLabel: '' }, '<eventBreak>'],
    [{ type: 9 }, '<eventUnknown>'],
    [{ type: 9, typeLabel: 'Remote' }, 'Remote'],
  ])('%j is labelled %j', (fields, label) => {
    expect(eventLabel(ev(fields), t)).toBe(label);
  });

  it('keeps the glyph and colour of the kind under an own label', () => {
    expect(eventTypeFor(2)).toMatchObject({ glyph: 'pause', color: COLORS.primary });
  });
});

describe('periodRange', () => {
  it.each([
    [new Date(2026, 2, 15, 23, 59), 7, '2026-03-08', '2026-03-15'],
    [new Date(2026, 2, 15, 0, 1), 30, '2026-02-13', '2026-03-15'],
    [new Date(2026, 0, 5, 12), 14, '2025-12-22', '2026-01-05'],
    [new Date(2024, 2, 1, 8), 7, '2024-02-23', '2024-03-01'],
    [new Date(2026, 2, 30, 3), 7, '2026-03-23', '2026-03-30'],
  ])('from %s back %d days: %s to %s', (today, days, dateFrom, dateTo) => {
    expect(periodRange(today, days)).toEqual({ dateFrom, dateTo });
  });
});

describe('dayGroups', () => {
  it('puts the newest day first, "unknown" above all, and keeps the service order in a day', () => {
    const events = [
      ev({ id: 1, datetime: '2026-03-14T08:00:00Z' }),
      ev({ id: 2, datetime: '2026-03-15T10:00:00Z' }),
      ev({ id: 3 }),
      ev({ id: 4, datetime: '2026-03-15T08:00:00Z' }),
      ev({ id: 5, datetime: '', event_time: '2026-03-09T07:00:00' }),
      ev({ id: 6, event_time: '' }),
      ev({ id: 7, event_time: '2026-03-14T16:00:00+01:00' }),
    ];
    const groups = dayGroups(events).map((g) => [g.key, g.events.map((e) => e.id)]);
    expect(groups).toEqual([
      ['unknown', [3, 6]],
      ['2026-03-15', [2, 4]],
      ['2026-03-14', [1, 7]],
      ['2026-03-09', [5]],
    ]);
  });

  it('takes the day as written, not moved into the phone zone', () => {
    expect(dayGroups([ev({ datetime: '2026-03-15T23:30:00-05:00' })])[0].key).toBe('2026-03-15');
  });

  it('gives no groups for no events', () => {
    expect(dayGroups([])).toEqual([]);
  });
});

describe('eventMoment', () => {
  it.each([
    [{ datetime: 'a', event_time: 'b' }, 'a'],
    [{ datetime: '', event_time: 'b' }, 'b'],
    [{ event_time: 'b' }, 'b'],
    [{}, undefined],
  ])('%j reads %p', (fields, moment) => {
    expect(eventMoment(ev(fields))).toBe(moment);
  });
});

describe('positionLine', () => {
  it.each([
    [50.0647, 19.945, '50.0647, 19.9450'],
    [-33.86789, 151.20732, '-33.8679, 151.2073'],
    [0, 19.945, null],
    [50.0647, 0, null],
    [undefined, 19.945, null],
    [50.0647, undefined, null],
  ])('%p, %p shows %p', (latitude, longitude, line) => {
    expect(positionLine(ev({ latitude, longitude }))).toBe(line);
  });
});
