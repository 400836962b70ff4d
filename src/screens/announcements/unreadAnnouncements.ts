// How many announcements are unread, for the badges of the More tab and of its menu row. The
// count is loaded once when the main tabs appear and follows the read marks the announcements
// screen sets; it is not known (no badge) before its load, after a failed one, and once the tabs
// are gone.
import { useEffect, useSyncExternalStore } from 'react';

import { getAnnouncements, readAnnouncements, readServiceAnswer } from '@/service';

import { isUnread } from './announcementRules';
import type { AnnouncementId } from './announcementRules';

// The ids still unread, so that a second read mark of the same announcement changes nothing.
let unread: ReadonlySet<AnnouncementId> | null = null;
let count: number | null = null;
let generation = 0;
const listeners = new Set<() => void>();

function publish(next: ReadonlySet<AnnouncementId> | null) {
  unread = next;
  count = next ? next.size : null;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The announcements screen marked `id` read on the service. */
export function announcementMarkedRead(id: AnnouncementId): void {
  if (!unread?.has(id)) return;
  const next = new Set(unread);
  next.delete(id);
  publish(next);
}

/** The number of unread announcements; null while it is not known. */
export function useUnreadAnnouncements(): number | null {
  return useSyncExternalStore(subscribe, () => count);
}

/**
 * Loads the count once, for as long as the caller (the main tabs) is mounted. A failure leaves
 * it unknown; an answer that comes after the tabs have gone is dropped.
 */
export function useUnreadAnnouncementsLoad(): void {
  useEffect(() => {
    const mine = ++generation;
    publish(null);
    // Inside the chain, so that no failure of the call can escape it.
    Promise.resolve()
      .then(getAnnouncements)
      .then((answer) => {
        const list = readAnnouncements(readServiceAnswer(answer));
        if (mine === generation) publish(new Set(list.filter(isUnread).map((a) => a.id)));
      })
      .catch(() => {
        // No badge rather than a wrong one; the screen itself says what failed.
      });
    return () => {
      generation += 1;
      publish(null);
    };
  }, []);
}
