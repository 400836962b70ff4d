import { FlatList, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color } from '@/theme/tokens';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';

import { RecordFreshness, RecordListFallback, recordListContent } from '../RecordListFallback';
import { AnnouncementCard } from './AnnouncementCard';
import { unreadCount } from './announcementRules';
import { UnreadBanner } from './UnreadBanner';
import type { AnnouncementsModel } from './useAnnouncements';

/** The announcements drawn from their model alone. */
export function AnnouncementsView(model: AnnouncementsModel) {
  const { t } = useTranslation();
  const { announcements, expandedId } = model;
  const unread = unreadCount(announcements);

  return (
    <View style={styles.screen}>
      <RecordFreshness updatedAt={model.updatedAt} refreshFailed={model.refreshFailed} />
      {unread > 0 && <UnreadBanner count={unread} />}
      <FlatList
        data={announcements}
        keyExtractor={(item, index) => `${String(item.id)}#${index}`}
        renderItem={({ item }) => (
          <AnnouncementCard
            announcement={item}
            expanded={expandedId === item.id}
            onPress={model.handlePress}
          />
        )}
        contentContainerStyle={recordListContent(announcements.length === 0)}
        refreshControl={primaryRefreshControl(model.refreshing, model.refresh)}
        ListEmptyComponent={
          <RecordListFallback
            status={model.status}
            retry={model.retry}
            glyph="megaphone-outline"
            emptyText={t('annEmpty')}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screen },
});
