import { useTranslation } from '@/i18n/LanguageProvider';
import type { TextKey } from '@/i18n/translations';
import { ActionButton } from '@/widgets/ActionButton';
import { formatTime } from '@/util/format';

import { CardNotice } from './CardNotice';
import type { TrackingProblem } from './trackingHealth';
import type { BatteryOffer } from './useBatteryOffer';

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
};

/** What Android does to tracking, as the position card says it, each with its way out. */
export function TrackingNotices(props: TrackingNoticesProps) {
  const { t, locale } = useTranslation();
  const { active } = props;
  return (
    <>
      {props.locationOff ? (
        <CardNotice
          text={t('locationOff')}
          warning
          button={{ title: t('locationTurnOn'), icon: 'location-outline', onPress: props.onTurnOn }}
        />
      ) : null}
      {props.approximate ? (
        <CardNotice
          text={t('locationApproximate')}
          warning
          button={{
            title: t('locationAllowPrecise'),
            icon: 'locate-outline',
            onPress: props.onAskPrecise,
          }}
        />
      ) : null}
      {props.sentWithoutPosition ? <CardNotice text={t('trackingWithoutPosition')} /> : null}
      {active ? (
        <CardNotice
          text={
            props.lastReportAt === null
              ? t('trackingNoReport')
              : `${t('trackingLastReport')} ${formatTime(props.lastReportAt, locale)}`
          }
        />
      ) : null}
      {active && props.problem ? (
        <CardNotice text={t(PROBLEM_TEXT[props.problem])} warning />
      ) : null}
      {active && props.battery !== null ? (
        <CardNotice
          text={t('batteryWhy')}
          button={{
            title: t('batteryOpen'),
            icon: 'battery-half-outline',
            onPress: props.onOpenBattery,
          }}
          extra={
            // Offered in full once per install; afterwards the line and its button stay.
            props.battery === 'offer' ? (
              <ActionButton
                title={t('locationNotNow')}
                variant="ghost"
                size="sm"
                onPress={props.onDismissBattery}
              />
            ) : null
          }
        />
      ) : null}
    </>
  );
}
