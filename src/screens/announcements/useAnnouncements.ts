/*
 * Gives the announcements screen its list, the one open card and the press handler, leaving
 * loading to the shared record loader. A press opens or closes the card at once, without waiting
 * for the service. For an unread announcement it also sends a read mark, and only a successful
 * answer changes the list and then the badge count.
 */
import { useCallback, useState } from 'react';

import {
  getAnnouncements,
  markAnnouncementRead,
  readAnnouncements,
  readServiceAnswer,
} from '@/service';
import type { Announcement } from '@/service/types';

import { recordLoad, useRecordLoader } from '../useRecordLoader';
import { isUnread, markRead } from './announcementRules';
import type { AnnouncementId } from './announcementRules';
import { announcementMarkedRead } from './unreadAnnouncements';

/**
 * One shared array, so the empty value keeps its identity from render to render.
 */
const NO_ANNOUNCEMENTS: Announcement[] = [];

async function fetchAnnouncements(): Promise<Announcement[]> {
  return readAnnouncements(await getAnnouncements());
}

export function useAnnouncements() {
  const loader = useRecordLoader({
    logPrefix: 'Announcements fetch error:',
    initialKey: 'all',
    empty: NO_ANNOUNCEMENTS,
    fetch: fetchAnnouncements,
  });
  const [expandedId, setExpandedId] = useState<AnnouncementId | null>(null);
  const { update } = loader;

  const handlePress = useCallback(
    (announcement: Announcement) => {
      const { id } = announcement;
      // With A open, a press on A gives null and a press on B gives B.
      setExpandedId((current) => (current === id ? null : id));
      if (!isUnread(announcement)) return;
      markAnnouncementRead(id)
        .then(readServiceAnswer)
        .then(
          // Applied to the list as it is when the answer comes, which a reload may have replaced.
          () => {
            update((current) => markRead(current, id));
            announcementMarkedRead(id);
          },
          // Stays unread; the next press on the card asks again.
          () => undefined,
        );
    },
    [update],
  );

  return {
    ...recordLoad(loader),
    announcements: loader.data,
    expandedId,
    handlePress,
  };
}

export type AnnouncementsModel = ReturnType<typeof useAnnouncements>;
