import { EventsView } from './EventsView';
import { useEvents } from './useEvents';

/** The event history: the screen's state and actions wired to its view. */
export default function EventsScreen() {
  return <EventsView {...useEvents()} />;
}
