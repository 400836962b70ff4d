import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/platform/log';
import { getAnnouncements, markAnnouncementRead, readAnnouncements } from '@/service';
import type { Announcement } from '@/service/types';

import { isUnread, markRead } from './announcementRules';
import type { AnnouncementId } from './announcementRules';

export type AnnouncementsState = {
  announcements: Announcement[];
  loading: boolean;
  refreshing: boolean;
  expandedId: AnnouncementId | null;
};

export function useAnnouncements() {
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [expandedId, setExpandedId] = useState<AnnouncementId | null>(null);
  const started = useRef(false);

  const loadAnnouncements = useCallback(async () => {
    try {
      const body = await getAnnouncements();
      setAnnouncements(readAnnouncements(body));
    } catch (e) {
      // The list shown before stays; a loader's failure is not the user's business.
      logError('Announcements fetch error:', e);
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Once per opening, also when development mode runs effects twice.
    if (started.current) return;
    started.current = true;
    void loadAnnouncements();
  }, [loadAnnouncements]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadAnnouncements();
    } finally {
      setRefreshing(false);
    }
  }, [loadAnnouncements]);

  const handlePress = useCallback((announcement: Announcement) => {
    const { id } = announcement;
    setExpandedId((current) => (current === id ? null : id));
    if (!isUnread(announcement)) return;
    markAnnouncementRead(id).then(
      // Applied to the list as it is when the answer comes, which a reload may have replaced.
      () => setAnnouncements((current) => markRead(current, id)),
      // Stays unread; the next press on the card asks again.
      () => undefined,
    );
  }, []);

  const state: AnnouncementsState = { announcements, loading, refreshing, expandedId };
  return { ...state, loadAnnouncements, refresh, handlePress };
}
