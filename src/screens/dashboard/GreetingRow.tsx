import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, radius, space } from '@/theme/tokens';
import { formatTime } from '@/util/format';

import { useClockTick } from './sessionClock';
import type { SessionClock } from './sessionClock';

// The present time re-reads the wall clock whenever the session clock ticks, and whenever the
// greeting row is drawn (after each applied reload) while no tick runs.
function PresentTime({ clock }: { clock: SessionClock }) {
  const { locale } = useTranslation();
  useClockTick(clock);
  return <Text style={styles.presentTime}>{formatTime(new Date(), locale)}</Text>;
}

export type GreetingRowProps = {
  greeting: string;
  firstName: string;
  clock: SessionClock;
};

/** The greeting and first name at the left, the present time in a framed box at the right. */
// Deliberately not memoised: it must redraw with every applied reload.
export function GreetingRow({ greeting, firstName, clock }: GreetingRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.names}>
        <Text style={styles.greeting}>{`${greeting},`}</Text>
        <Text style={styles.firstName}>{firstName}</Text>
      </View>
      <View style={styles.timeBox}>
        <PresentTime clock={clock} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The time drops under the greeting when the two do not fit side by side.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space[3],
    rowGap: space[2],
    marginBottom: space[4],
  },
  names: { flexShrink: 1 },
  greeting: { fontSize: fontSize.lg, color: color.textMuted },
  firstName: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: color.textStrong },
  timeBox: {
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
    borderRadius: radius[3],
    paddingVertical: space[2],
    paddingHorizontal: space[3],
  },
  presentTime: {
    fontSize: fontSize.xxxl,
    fontWeight: fontWeight.semibold,
    color: color.textStrong,
  },
});
