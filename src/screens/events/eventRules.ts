import { color } from '@/theme/tokens';
import type { TextKey } from '@/i18n/translations';
import type { WorkEvent } from '@/service/types';
import { toDateKey } from '@/util/format';
import type { GlyphName } from '@/widgets/Ionicons';

export type EventTypeRow = {
  readonly labelKey: TextKey;
  readonly glyph: GlyphName;
  readonly color: string;
};

/** Presentation of the eight kinds of work event, by the event's `type`. */
export const EVENT_TYPES: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6 | 7 | 8, EventTypeRow>> = {
  1: { labelKey: 'eventStartWork', glyph: 'play', color: color.success },
  2: { labelKey: 'eventBreak', glyph: 'pause', color: color.brand },
  3: { labelKey: 'eventEndBreak', glyph: 'play-circle', color: color.success },
  4: { labelKey: 'eventBusinessOut', glyph: 'briefcase-outline', color: color.warning },
  5: { labelKey: 'eventReturn', glyph: 'arrow-back-circle-outline', color: color.success },
  6: { labelKey: 'eventStopWork', glyph: 'stop', color: color.danger },
  7: { labelKey: 'eventPrivateOut', glyph: 'walk-outline', color: color.textMuted },
  8: {
    labelKey: 'eventPrivateReturn',
    glyph: 'arrow-forward-circle-outline',
    color: color.success,
  },
};

export const UNKNOWN_EVENT_TYPE: EventTypeRow = {
  labelKey: 'eventUnknown',
  glyph: 'help-circle',
  color: color.glyphMuted,
};

/** The row of a `type`: a whole number 1 to 8, or a text of exactly that digit ("03" is none). */
export function eventTypeFor(type: unknown): EventTypeRow {
  let n: number | null = null;
  if (typeof type === 'number' && Number.isInteger(type)) n = type;
  else if (typeof type === 'string' && /^[1-8]$/.test(type)) n = Number(type);
  return n !== null && n >= 1 && n <= 8
    ? EVENT_TYPES[n as keyof typeof EVENT_TYPES]
    : UNKNOWN_EVENT_TYPE;
}

/** The service's own label when it sent one, else the translated label of the kind. */
export function eventLabel(event: WorkEvent, translate: (key: TextKey) => string): string {
  if (event.typeLabel) return event.typeLabel;
  return translate(eventTypeFor(event.type).labelKey);
}

export const PERIOD_CHOICES = [7, 14, 30] as const;
export type PeriodDays = (typeof PERIOD_CHOICES)[number];

/** The query of a period: `days` local calendar days back from `today`, through today. */
export function periodRange(today: Date, days: number): { dateFrom: string; dateTo: string } {
  // Noon keeps the arithmetic clear of a daylight-saving jump around midnight.
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 12);
  return { dateFrom: toDateKey(from), dateTo: toDateKey(today) };
}

function nonEmptyText(value: string | undefined): string | null {
  return value ? value : null;
}

/** When the event happened, as sent: `datetime`, else `event_time`, else none. */
export function eventMoment(event: WorkEvent): string | undefined {
  return nonEmptyText(event.datetime) ?? nonEmptyText(event.event_time) ?? undefined;
}

export const UNKNOWN_DAY = 'unknown';

/** The day as written in the timestamp text, not moved into the phone's zone. */
export function dayKeyOf(event: WorkEvent): string {
  for (const field of [event.datetime, event.event_time]) {
    const text = nonEmptyText(field);
    if (text !== null) return text.slice(0, 10);
  }
  return UNKNOWN_DAY;
}

export type DayGroup = { key: string; events: WorkEvent[] };

/**
 * Events by day, newest day first by plain text order of the keys (so "unknown", with letters
 * after the digits, heads the list); within a day the service's order is kept.
 */
export function dayGroups(events: readonly WorkEvent[]): DayGroup[] {
  const byKey = new Map<string, WorkEvent[]>();
  for (const event of events) {
    const key = dayKeyOf(event);
    const list = byKey.get(key);
    if (list) list.push(event);
    else byKey.set(key, [event]);
  }
  return [...byKey.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => ({ key, events: byKey.get(key) as WorkEvent[] }));
}

function coordinate(value: number | undefined): number | null {
  return value === undefined || value === 0 ? null : value;
}

/** "50.0647, 19.9450", or null when either coordinate is missing or 0. */
export function positionLine(event: WorkEvent): string | null {
  const lat = coordinate(event.latitude);
  const lon = coordinate(event.longitude);
  if (lat === null || lon === null) return null;
  return `${lat.toFixed(4)}, ${lon.toFixed(4)}`;
}
