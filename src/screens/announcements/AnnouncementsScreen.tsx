import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/widgets/Ionicons';
import { COLORS } from '@/config';
import { tint } from '@/theme/tokens';
import { useTranslation } from '@/i18n/LanguageProvider';
import type { Translate } from '@/i18n/LanguageProvider';
import type { Announcement } from '@/service/types';
import { EmptyState } from '@/widgets/EmptyState';
import { ErrorState } from '@/widgets/ErrorState';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';

import {
  asText,
  authorName,
  formatAnnouncementDate,
  isUnread,
  priorityOf,
  unreadCount,
} from './announcementRules';
import { useAnnouncements } from './useAnnouncements';

type CardProps = {
  announcement: Announcement;
  expanded: boolean;
  onPress: (announcement: Announcement) => void;
  t: Translate;
  locale: string;
};

const AnnouncementCard = memo(function AnnouncementCard({
  announcement,
  expanded,
  onPress,
  t,
  locale,
}: CardProps) {
  const unread = isUnread(announcement);
  const pinned = Boolean(announcement.is_pinned);
  const priority = priorityOf(announcement.priority);
  const priorityLabel = t(priority.labelKey);
  const title = asText(announcement.title);
  const content = asText(announcement.content);
  const author = authorName(announcement);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={priorityLabel}
      accessibilityState={{ expanded }}
      // react-native-web passes on only the aria form of the state.
      aria-expanded={expanded}
      onPress={() => onPress(announcement)}
      style={[styles.card, pinned && styles.cardPinned]}
    >
      {unread && <View testID="unread-bar" style={styles.unreadBar} />}
      <View style={styles.cardBody}>
        <View style={styles.header}>
          {/* The pin repeats the amber border for sighted users; no catalogue word names it. */}
          {pinned && (
            <Ionicons
              name="pin"
              size={14}
              color={COLORS.warning}
              style={styles.pin}
              testID="pinned-glyph"
              accessibilityElementsHidden
            />
          )}
          <View
            style={[styles.dot, { backgroundColor: priority.color }]}
            accessibilityLabel={priorityLabel}
          />
          <Text
            style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}
            numberOfLines={expanded ? undefined : 1}
          >
            {title}
          </Text>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={COLORS.gray400}
            accessibilityElementsHidden
          />
        </View>
        {!expanded && content !== '' && (
          <Text style={styles.preview} numberOfLines={2}>
            {content}
          </Text>
        )}
        {expanded && (
          <>
            {content !== '' && <Text style={styles.content}>{content}</Text>}
            <View style={styles.meta}>
              {author !== '' && (
                <View style={styles.metaItem}>
                  <Ionicons
                    name="person-outline"
                    size={14}
                    color={COLORS.gray500}
                    accessibilityElementsHidden
                  />
                  <Text style={styles.metaText}>{author}</Text>
                </View>
              )}
              <View style={styles.metaItem}>
                <Ionicons
                  name="time-outline"
                  size={14}
                  color={COLORS.gray500}
                  accessibilityElementsHidden
                />
                <Text style={styles.metaText}>
                  {formatAnnouncementDate(announcement.created_at, locale)}
                </Text>
              </View>
              <View style={styles.metaItem}>
                <Ionicons
                  name={priority.glyph}
                  size={14}
                  color={priority.color}
                  accessibilityElementsHidden
                />
                <Text style={[styles.metaText, { color: priority.color }]}>{priorityLabel}</Text>
              </View>
            </View>
          </>
        )}
      </View>
    </Pressable>
  );
});

export default function AnnouncementsScreen() {
  const { t, locale } = useTranslation();
  const { announcements, loading, refreshing, expandedId, firstLoad, retry, refresh, handlePress } =
    useAnnouncements();
  const unread = unreadCount(announcements);

  return (
    <View style={styles.screen}>
      {unread > 0 && (
        <View style={styles.banner} accessibilityRole="summary">
          <Ionicons
            name="notifications"
            size={18}
            color={COLORS.primary}
            accessibilityElementsHidden
          />
          <Text style={styles.bannerText}>{t('annUnread', { count: unread })}</Text>
        </View>
      )}
      <FlatList
        data={announcements}
        keyExtractor={(item, index) => `${String(item.id)}#${index}`}
        renderItem={({ item }) => (
          <AnnouncementCard
            announcement={item}
            expanded={expandedId === item.id}
            onPress={handlePress}
            t={t}
            locale={locale}
          />
        )}
        contentContainerStyle={announcements.length === 0 ? styles.emptyList : styles.list}
        refreshControl={primaryRefreshControl(refreshing, refresh)}
        ListEmptyComponent={
          firstLoad === 'failed' && !loading ? (
            <ErrorState text={t('connectionError')} retryTitle={t('tryAgain')} onRetry={retry} />
          ) : (
            <EmptyState
              loading={loading || firstLoad === 'loading'}
              loadingText={t('loading')}
              glyph="megaphone-outline"
              text={t('annEmpty')}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.gray50 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: tint(COLORS.primary, '10'),
  },
  bannerText: { color: COLORS.primary, fontWeight: '600', fontSize: 14 },
  list: { padding: 16 },
  emptyList: { flexGrow: 1, padding: 16 },
  card: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.gray200,
    marginBottom: 12,
    overflow: 'hidden',
  },
  cardPinned: { borderColor: tint(COLORS.warning, '40') },
  unreadBar: { width: 4, backgroundColor: COLORS.primary },
  cardBody: { flex: 1, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginRight: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  title: { flex: 1, fontSize: 15, marginRight: 8 },
  titleUnread: { fontWeight: '700', color: COLORS.gray900 },
  titleRead: { fontWeight: '500', color: COLORS.gray800 },
  preview: { marginTop: 6, fontSize: 13, color: COLORS.gray500, lineHeight: 18 },
  content: { marginTop: 10, fontSize: 14, color: COLORS.gray700, lineHeight: 20 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { fontSize: 12, color: COLORS.gray500 },
});
