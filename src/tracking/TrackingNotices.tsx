import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/LanguageProvider';
import type { TextKey } from '@/i18n/translations';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';
import type { GlyphName } from '@/widgets/Card';
import { formatTime } from '@/util/format';

import type { TrackingProblem } from './trackingHealth';
import type { BatteryOffer } from './useLocationTracking';

const PROBLEM_TEXT: Readonly<Record<TrackingProblem, TextKey>> = {
  permission: 'trackingProblemPermission',
  location_off: 'trackingProblemLocationOff',
  not_started: 'trackingProblemNotStarted',
  unreachable: 'trackingProblemUnreachable',
  precision: 'trackingProblemPrecision',
};

export type TrackingNoticesProps = {
  /** Work is active: the report line and its warning belong to work time only. */
  active: boolean;
  /** Approximate location only, with the way to precise. */
  approximate: boolean;
  onAskPrecise: () => void;
  locationOff: boolean;
  onTurnOn: () => void;
  lastReportAt: number | null;
  problem: TrackingProblem | null;
  sentWithoutPosition: boolean;
  battery: BatteryOffer;
  onOpenBattery: () => void;
  onDismissBattery: () => void;
  t: Translate;
  locale: string;
};

function Notice({
  text,
  warning,
  button,
}: {
  text: string;
  warning?: boolean;
  button?: { title: string; icon: GlyphName; onPress: () => void };
}) {
  return (
    <View style={styles.notice}>
      <Text style={warning ? styles.warning : styles.quiet}>{text}</Text>
      {button ? (
        <ActionButton
          title={button.title}
          icon={button.icon}
          variant="outline"
          size="sm"
          onPress={button.onPress}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/** What Android does to tracking, as the position card says it, each with its way out. */
export function TrackingNotices(props: TrackingNoticesProps) {
  const { t, active } = props;
  return (
    <>
      {props.locationOff ? (
        <Notice
          text={t('locationOff')}
          warning
          button={{ title: t('locationTurnOn'), icon: 'location-outline', onPress: props.onTurnOn }}
        />
      ) : null}
      {props.approximate ? (
        <Notice
          text={t('locationApproximate')}
          warning
          button={{
            title: t('locationAllowPrecise'),
            icon: 'locate-outline',
            onPress: props.onAskPrecise,
          }}
        />
      ) : null}
      {props.sentWithoutPosition ? <Notice text={t('trackingWithoutPosition')} /> : null}
      {active ? (
        <Notice
          text={
            props.lastReportAt === null
              ? t('trackingNoReport')
              : `${t('trackingLastReport')} ${formatTime(props.lastReportAt, props.locale)}`
          }
        />
      ) : null}
      {active && props.problem ? <Notice text={t(PROBLEM_TEXT[props.problem])} warning /> : null}
      {active && props.battery === 'offer' ? (
        <View style={styles.notice}>
          <Text style={styles.quiet}>{t('batteryWhy')}</Text>
          <View style={styles.buttons}>
            <ActionButton
              title={t('batteryOpen')}
              icon="battery-half-outline"
              variant="outline"
              size="sm"
              onPress={props.onOpenBattery}
            />
            <ActionButton
              title={t('locationNotNow')}
              variant="ghost"
              size="sm"
              onPress={props.onDismissBattery}
            />
          </View>
        </View>
      ) : null}
      {active && props.battery === 'line' ? (
        <Notice
          text={t('batteryWhy')}
          button={{
            title: t('batteryOpen'),
            icon: 'battery-half-outline',
            onPress: props.onOpenBattery,
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { paddingTop: space[1], gap: space[2.5] },
  warning: { fontSize: fontSize.base, fontWeight: fontWeight.semibold, color: color.dangerText },
  quiet: { fontSize: fontSize.md, color: color.textMuted },
  button: { alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', gap: space[2], flexWrap: 'wrap' },
});
