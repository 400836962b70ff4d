import { AnnouncementsView } from './AnnouncementsView';
import { useAnnouncements } from './useAnnouncements';

/** The company's announcements: the screen's state and actions wired to its view. */
export default function AnnouncementsScreen() {
  return <AnnouncementsView {...useAnnouncements()} />;
}
