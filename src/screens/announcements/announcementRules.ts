import { color } from '@/theme/tokens';
import type { TextKey } from '@/i18n/translations';
import type { Announcement } from '@/service/types';
import { formatDateShortYear, isLocaleTag, parseMoment } from '@/util/format';
import type { GlyphName } from '@/widgets/Ionicons';

export type Priority = { color: string; glyph: GlyphName; labelKey: TextKey };

export const PRIORITIES: Readonly<Record<'urgent' | 'high' | 'normal' | 'low', Priority>> = {
  urgent: { color: color.danger, glyph: 'alert-circle', labelKey: 'annPriorityUrgent' },
  high: { color: color.warning, glyph: 'warning', labelKey: 'annPriorityHigh' },
  normal: { color: color.brand, glyph: 'information-circle', labelKey: 'annPriorityNormal' },
  low: { color: color.textMuted, glyph: 'chatbox-ellipses', labelKey: 'annPriorityLow' },
};

/** The row of a priority value; anything the table does not know is shown as normal. */
export function priorityOf(priority: string | undefined): Priority {
  return priority !== undefined && Object.prototype.hasOwnProperty.call(PRIORITIES, priority)
    ? PRIORITIES[priority as keyof typeof PRIORITIES]
    : PRIORITIES.normal;
}

export type AnnouncementId = string | number;

export function isUnread(announcement: Announcement): boolean {
  return !announcement.is_read;
}

export function unreadCount(list: readonly Announcement[]): number {
  return list.reduce((count, a) => (isUnread(a) ? count + 1 : count), 0);
}

/** A copy of the list in which every element with `id` is read; the others stay the same objects. */
export function markRead(list: readonly Announcement[], id: AnnouncementId): Announcement[] {
  return list.map((a) => (a.id === id ? { ...a, is_read: true } : a));
}

/**
 * The publication date as day, short month and full year in the locale, in local time.
 * Nothing for no date; a text that is not a date, or that the locale cannot format, as it came.
 */
export function formatAnnouncementDate(
  createdAt: Announcement['created_at'],
  locale: string,
): string {
  if (createdAt === undefined || createdAt === '') return '';
  const raw = String(createdAt);
  const moment = parseMoment(createdAt);
  if (!moment) return raw;
  // The shared formatter falls back to Polish for a malformed tag; here the text stays as is.
  return isLocaleTag(locale) ? formatDateShortYear(moment, locale) : raw;
}
