import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { Announcement } from '@/service/types';
import { color, fontSize, fontWeight, radius, space, tint } from '@/theme/tokens';
import { Ionicons } from '@/widgets/Ionicons';

import { MetaItem } from './MetaItem';
import { formatAnnouncementDate, isUnread, priorityOf } from './announcementRules';

type AnnouncementCardProps = {
  announcement: Announcement;
  expanded: boolean;
  onPress: (announcement: Announcement) => void;
};

export const AnnouncementCard = memo(function AnnouncementCard({
  announcement,
  expanded,
  onPress,
}: AnnouncementCardProps) {
  const { t, locale } = useTranslation();
  const unread = isUnread(announcement);
  const pinned = announcement.is_pinned;
  const priority = priorityOf(announcement.priority);
  const priorityLabel = t(priority.labelKey);
  const { title, content, author_name: author } = announcement;

  return (
    <View style={[styles.card, pinned && styles.cardPinned]}>
      {unread && <View testID="unread-bar" style={styles.unreadBar} />}
      <View style={styles.cardBody}>
        <View style={styles.header}>
          {/* The pin repeats the amber border for sighted users; no catalogue word names it. */}
          {pinned && (
            <Ionicons
              name="pin"
              size={14}
              color={color.warning}
              style={styles.pin}
              testID="pinned-glyph"
              accessibilityElementsHidden
            />
          )}
          {/* The dot says the priority by colour alone; as an image it can carry its name. */}
          <View
            style={[styles.dot, { backgroundColor: priority.color }]}
            role="img"
            accessibilityLabel={priorityLabel}
          />
          <Text
            style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}
            // Never cut, folded or not: a title wraps as everywhere else in the app.
            testID="announcement-title"
          >
            {title}
          </Text>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={color.glyphMuted}
            accessibilityElementsHidden
          />
        </View>
        {!expanded && content !== '' && (
          <Text style={styles.preview} numberOfLines={2} testID="announcement-preview">
            {content}
          </Text>
        )}
        {expanded && (
          <>
            {content !== '' && <Text style={styles.content}>{content}</Text>}
            <View style={styles.meta}>
              {author !== '' && <MetaItem glyph="person-outline" text={author} />}
              <MetaItem
                glyph="time-outline"
                text={formatAnnouncementDate(announcement.created_at, locale)}
              />
              <MetaItem glyph={priority.glyph} text={priorityLabel} tone={priority.color} />
            </View>
          </>
        )}
      </View>
      {/* The whole card is the one press area. It lies over the texts rather than around
          them, so its name stays the title and the texts are read as text, not as a label. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={priorityLabel}
        accessibilityState={{ expanded }}
        // react-native-web passes on only the aria form of the state.
        aria-expanded={expanded}
        onPress={() => onPress(announcement)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: color.surface,
    borderRadius: radius[3],
    borderWidth: 1,
    borderColor: color.border,
    marginBottom: space[3],
    overflow: 'hidden',
  },
  cardPinned: { borderColor: tint(color.warning, '40') },
  unreadBar: { width: 4, backgroundColor: color.brand },
  cardBody: { flex: 1, padding: space[3] },
  header: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginRight: space[1.5] },
  dot: { width: 8, height: 8, borderRadius: radius.full, marginRight: space[2] },
  title: { flex: 1, fontSize: fontSize.lg, marginRight: space[2] },
  titleUnread: { fontWeight: fontWeight.bold, color: color.textStrong },
  titleRead: { fontWeight: fontWeight.medium, color: color.textBody },
  preview: { marginTop: space[1.5], fontSize: fontSize.md, color: color.textMuted, lineHeight: 18 },
  content: { marginTop: space[2], fontSize: fontSize.base, color: color.text, lineHeight: 20 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: space[3], marginTop: space[3] },
});
