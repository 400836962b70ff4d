import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getAnnouncements,
  markAnnouncementRead,
  readAnnouncements,
  readServiceAnswer,
} from '@/service';
import type { Announcement } from '@/service/types';

import { useRecordLoader } from '../useRecordLoader';
import type { FirstLoad } from '../useRecordLoader';
import { isUnread, markRead } from './announcementRules';
import type { AnnouncementId } from './announcementRules';
import { announcementMarkedRead } from './unreadAnnouncements';

export type AnnouncementsState = {
  announcements: Announcement[];
  loading: boolean;
  refreshing: boolean;
  expandedId: AnnouncementId | null;
  firstLoad: FirstLoad;
};

export function useAnnouncements() {
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [expandedId, setExpandedId] = useState<AnnouncementId | null>(null);
  const started = useRef(false);
  const { firstLoad, run, tryAgain } = useRecordLoader('Announcements fetch error:');

  const loadAnnouncements = useCallback(async () => {
    await run(async () => {
      setAnnouncements(readAnnouncements(readServiceAnswer(await getAnnouncements())));
    });
    setLoading(false);
  }, [run]);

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
    markAnnouncementRead(id)
      .then(readServiceAnswer)
      .then(
        // Applied to the list as it is when the answer comes, which a reload may have replaced.
        () => {
          setAnnouncements((current) => markRead(current, id));
          announcementMarkedRead(id);
        },
        // Stays unread; the next press on the card asks again.
        () => undefined,
      );
  }, []);

  const state: AnnouncementsState = { announcements, loading, refreshing, expandedId, firstLoad };
  const retry = useCallback(() => tryAgain(loadAnnouncements), [tryAgain, loadAnnouncements]);
  return { ...state, loadAnnouncements, refresh, retry, handlePress };
}

export type AnnouncementsModel = ReturnType<typeof useAnnouncements>;
