import { COLORS } from '@/config';
import type { Announcement } from '@/service/types';

import {
  PRIORITIES,
  formatAnnouncementDate,
  markRead,
  priorityOf,
  unreadCount,
} from './announcementRules';

const ann = (id: number | string, extra: Partial<Announcement> = {}): Announcement => ({
  id,
  title: `t${id}`,
  content: '',
  is_read: false,
  is_pinned: false,
  author_name: '',
  ...extra,
});

describe('unreadCount', () => {
  it.each([
    ['two unread, one read', [ann(1, { is_read: false }), ann(2), ann(3, { is_read: true })], 2],
    ['none', [], 0],
    ['all read', [ann(1, { is_read: true }), ann(2, { is_read: true })], 0],
  ])('%s', (_name, list, expected) => {
    expect(unreadCount(list)).toBe(expected);
  });
});

describe('markRead', () => {
  it('marks every element with the id in a copy and leaves the rest and the original alone', () => {
    const other = ann(2);
    const list = [ann(1), other, ann(1, { title: 'duplicate' }), ann(3, { is_read: true })];
    const marked = markRead(list, 1);

    expect(marked.map((a) => [a.id, a.is_read === true])).toEqual([
      [1, true],
      [2, false],
      [1, true],
      [3, true],
    ]);
    expect(marked[1]).toBe(other);
    expect(marked[2].title).toBe('duplicate');
    expect(list[0].is_read).toBe(false);
  });

  it('does not take a numeric id for its text', () => {
    expect(markRead([ann(1)], '1')[0].is_read).toBe(false);
  });
});

describe('priorityOf', () => {
  it.each([
    ['urgent', COLORS.danger, 'alert-circle', 'annPriorityUrgent'],
    ['high', COLORS.warning, 'warning', 'annPriorityHigh'],
    ['normal', COLORS.primary, 'information-circle', 'annPriorityNormal'],
    ['low', COLORS.gray500, 'chatbox-ellipses', 'annPriorityLow'],
  ])('%s', (priority, color, glyph, labelKey) => {
    expect(priorityOf(priority)).toEqual({ color, glyph, labelKey });
  });

  it.each([undefined, 'URGENT', 'critical', 'constructor'])(
    '%p falls back to normal',
    (priority) => {
      expect(priorityOf(priority)).toBe(PRIORITIES.normal);
    },
  );
});

describe('formatAnnouncementDate', () => {
  // Without a zone the text is local wall time, so the day is the same in every zone.
  const instant = '2026-04-20T12:00:00';

  it.each([
    ['en-US', 'Apr 20, 2026'],
    ['pl-PL', '20 kwi 2026'],
    ['cs-CZ', '20. dub 2026'],
  ])('writes day, short month and year for %s', (locale, expected) => {
    expect(formatAnnouncementDate(instant, locale)).toBe(expected);
  });

  it.each([undefined, ''])('gives nothing for %p', (value) => {
    expect(formatAnnouncementDate(value, 'en-US')).toBe('');
  });

  it.each(['yesterday', '2026-02-30T10:00:00Z', '<html>oops</html>'])(
    'shows the unreadable %p as it came',
    (value) => {
      expect(formatAnnouncementDate(value, 'en-US')).toBe(value);
    },
  );

  it('shows the text as it came when the locale cannot format', () => {
    expect(formatAnnouncementDate(instant, 'not a locale!')).toBe(instant);
  });
});
