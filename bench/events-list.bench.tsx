// The event history with 30 days of 25 events (750 rows): time to the first render of the
// list and the rows mounted by it, against a plain ScrollView that mounts every row, both
// measured in this run with the same row and header components.
//   npx jest -c bench/jest.config.js bench/events-list
import { screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { DayHeader } from '@/screens/events/DayHeader';
import { EventRow } from '@/screens/events/EventRow';
import { EventsView } from '@/screens/events/EventsView';
import { dayGroups } from '@/screens/events/eventRules';
import type { WorkEvent } from '@/service/types';

import { measureFirstRender, median, type Sample } from './firstRender';

jest.mock('@/service', () => ({ getEvents: jest.fn(), readEvents: jest.fn() }));
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/i18n/LanguageProvider', () =>
  jest.requireActual('@/testing/mockFactories').englishTranslation(),
);

const DAYS = 30;
const PER_DAY = 25;
const RUNS = 7;

function makeEvents(): WorkEvent[] {
  const events: WorkEvent[] = [];
  for (let d = 0; d < DAYS; d += 1) {
    const day = new Date(2026, 2, 15 - d, 12);
    const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    for (let i = 0; i < PER_DAY; i += 1) {
      const minutes = 7 * 60 + i * 20;
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
      events.push({
        id: d * PER_DAY + i,
        type: (i % 8) + 1,
        datetime: `${key}T${time}`,
        latitude: 50.0647 + i / 1000,
        longitude: 19.945 + i / 1000,
      });
    }
  }
  return events;
}

const noop = async () => undefined;

function Virtualised({ events }: { events: WorkEvent[] }) {
  return (
    <EventsView
      events={events}
      status="loaded"
      refreshing={false}
      updatedAt={null}
      refreshFailed={false}
      retry={() => undefined}
      periodDays={30}
      refresh={noop}
      selectPeriod={() => undefined}
    />
  );
}

function Baseline({ events }: { events: WorkEvent[] }) {
  return (
    <ScrollView>
      {dayGroups(events).map((group) => (
        <View key={group.key}>
          <DayHeader dayKey={group.key} />
          {group.events.map((event, index) => (
            <EventRow
              key={String(event.id)}
              event={event}
              first={index === 0}
              last={index === group.events.length - 1}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const measure = (element: React.ReactElement) =>
  measureFirstRender(element, () => screen.queryAllByTestId('event-row').length);

it(`events list: ${DAYS} days x ${PER_DAY} events, virtualised against a ScrollView`, () => {
  const events = makeEvents();
  // Warm both paths (module init, formatter caches) before timing.
  measure(<Virtualised events={events} />);
  measure(<Baseline events={events} />);

  const list: Sample[] = [];
  const base: Sample[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    list.push(measure(<Virtualised events={events} />));
    base.push(measure(<Baseline events={events} />));
  }
  const listMs = median(list.map((s) => s.ms));
  const baseMs = median(base.map((s) => s.ms));
  const listRows = list[0].mounted;
  const baseRows = base[0].mounted;

  console.log(
    [
      `events: ${events.length} in ${DAYS} days; median of ${RUNS} runs each`,
      `SectionList (virtualised): first render ${listMs.toFixed(1)} ms, ${listRows} rows mounted`,
      `ScrollView (all rows):     first render ${baseMs.toFixed(1)} ms, ${baseRows} rows mounted`,
      `virtualised/baseline: time ${(listMs / baseMs).toFixed(3)}, rows ${(listRows / baseRows).toFixed(3)}`,
    ].join('\n'),
  );
});
