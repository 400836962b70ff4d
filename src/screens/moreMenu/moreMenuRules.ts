import type { TextKey } from '@/i18n/translations';
import { color } from '@/theme/tokens';
import type { GlyphName } from '@/widgets/Ionicons';

import type { MoreStackParamList } from '../routes';

export type MenuEntry = {
  key: string;
  glyph: GlyphName;
  color: string;
  label: TextKey;
  route: Exclude<keyof MoreStackParamList, 'MoreMenu'>;
};

/** The entries of the More menu, in their order. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    key: 'reports',
    glyph: 'bar-chart-outline',
    color: color.brand,
    label: 'menuReports',
    route: 'Reports',
  },
  {
    key: 'announcements',
    glyph: 'megaphone-outline',
    color: color.accent,
    label: 'menuAnnouncements',
    route: 'Announcements',
  },
  {
    key: 'holidays',
    glyph: 'sunny-outline',
    color: color.warning,
    label: 'menuHolidays',
    route: 'Holidays',
  },
  {
    key: 'profile',
    glyph: 'person-outline',
    color: color.textSecondary,
    label: 'menuProfile',
    route: 'ProfileNav',
  },
];

/** The name above the entries: trimmed, or nothing when there is no text to show. */
export function menuName(fullName: string | undefined): string {
  return fullName?.trim() ?? '';
}
