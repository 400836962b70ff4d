import { useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { WorkEvent } from '@/service/types';
import { color, space } from '@/theme/tokens';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';

import { RecordFreshness, RecordListFallback } from '../RecordListFallback';
import { DayHeader } from './DayHeader';
import { EventRow } from './EventRow';
import { dayGroups } from './eventRules';
import { PeriodBar } from './PeriodBar';
import type { EventsModel } from './useEvents';

type Section = { key: string; data: WorkEvent[] };

// The rows and headers take their texts themselves, so the list's renderers never change.
function renderItem({ item, index, section }: SectionListRenderItemInfo<WorkEvent, Section>) {
  return <EventRow event={item} first={index === 0} last={index === section.data.length - 1} />;
}

function renderSectionHeader({ section }: { section: SectionListData<WorkEvent, Section> }) {
  return <DayHeader dayKey={section.key} />;
}

/** The event history drawn from its model alone. */
export function EventsView({ events, periodDays, selectPeriod, ...load }: EventsModel) {
  const { t } = useTranslation();
  const sections = useMemo<Section[]>(
    () => dayGroups(events).map((group) => ({ key: group.key, data: group.events })),
    [events],
  );

  return (
    <View style={styles.screen}>
      <PeriodBar periodDays={periodDays} onChoose={selectPeriod} />
      <RecordFreshness updatedAt={load.updatedAt} refreshFailed={load.refreshFailed} />

      <SectionList
        sections={sections}
        keyExtractor={eventKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        // Its rows hold no control, so the list itself takes the focus that lets a keyboard
        // scroll it.
        focusable
        // Thirty days of a busy employee run to hundreds of rows; mount a screenful at first
        // and the rest as the list scrolls.
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        contentContainerStyle={sections.length === 0 ? styles.emptyContent : styles.content}
        refreshControl={primaryRefreshControl(load.refreshing, load.refresh)}
        ListEmptyComponent={
          <RecordListFallback
            status={load.status}
            retry={load.retry}
            glyph="calendar-outline"
            emptyText={t('eventsEmpty')}
            layout="inline"
          />
        }
      />
    </View>
  );
}

function eventKey(event: WorkEvent, index: number): string {
  return `${String(event.id ?? '')}#${index}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screen },
  content: { padding: space[4], paddingBottom: space[8] },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: space[4] },
});
