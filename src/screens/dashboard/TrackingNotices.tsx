/*
 * Turns the state of location tracking into a stack of card notices, some with a button that leads
 * to the matching setting. The parent supplies the location-off and approximate flags and whether
 * work is active, while the tracking object supplies the rest of the state and most of the button
 * actions. The conditions are independent, so several notices can stand together, in the fixed
 * order of the JSX. Nothing is stored here: a notice goes away when its condition no longer holds
 * at the next draw.
 */
import { useTranslation } from '@/i18n/LanguageProvider';
import type { TextKey } from '@/i18n/translations';
import { ActionButton } from '@/widgets/ActionButton';
import { formatTime } from '@/util/format';
import type { UnsentReason } from '@/tracking/reportLog';
import type { TrackingProblem } from '@/tracking/trackingHealth';
import type { LocationTracking } from '@/tracking/useLocationTracking';

import { CardNotice } from './CardNotice';

/**
 * Keyed by the whole TrackingProblem union, so a problem added there fails type checking until it
 * gets a text here. The values are translation keys, turned into words only at render.
 */
const PROBLEM_TEXT: Readonly<Record<TrackingProblem, TextKey>> = {
  permission: 'trackingProblemPermission',
  location_off: 'trackingProblemLocationOff',
  not_started: 'trackingProblemNotStarted',
  unreachable: 'trackingProblemUnreachable',
  precision: 'trackingProblemPrecision',
};

/**
 * These texts are not shown alone: the chosen one is translated first and then placed as the
 * reason inside the unsent-reports sentence.
 */
const UNSENT_REASON_TEXT: Readonly<Record<UnsentReason, TextKey>> = {
  offline: 'trackingUnsentOffline',
  no_answer: 'trackingUnsentNoAnswer',
  refused: 'trackingUnsentRefused',
};

/**
 * The two permission-related flags, approximate and locationOff, are not tied to active, so their
 * notices also show outside work time.
 */
export type TrackingNoticesProps = {
  /** Work is active: the report line and its warning belong to work time only. */
  active: boolean;
  /** Approximate location only, with the way to precise. */
  approximate: boolean;
  /**
   * Comes from the parent, unlike the location, battery and notification actions, which are taken
   * from the tracking object.
   */
  onAskPrecise: () => void;
  locationOff: boolean;
  /**
   * Read here for both state and actions. Its battery field has three outcomes: null hides the
   * battery notice, 'offer' shows it with a "not now" button, and any other value shows it with
   * the settings button alone.
   */
  tracking: LocationTracking;
};

/** What Android does to tracking, as the position card says it, each with its way out. */
export function TrackingNotices({ tracking, ...props }: TrackingNoticesProps) {
  const { t, locale } = useTranslation();
  // Gates the report line, unsent count, problem, battery saver, missing warnings and battery
  // notices. Location off, approximate location and a report sent without a position are shown
  // whatever its value.
  const { active } = props;
  // When set while work is active, it gives one notice with the count, the first and last times
  // and the reason; both times are formatted in the user's locale.
  const { unsent } = tracking;
  return (
    <>
      {props.locationOff ? (
        <CardNotice
          text={t('locationOff')}
          warning
          button={{
            title: t('locationTurnOn'),
            icon: 'location-outline',
            onPress: tracking.turnOnLocation,
          }}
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
      {tracking.sentWithoutPosition ? <CardNotice text={t('trackingWithoutPosition')} /> : null}
      {active ? (
        <CardNotice
          text={
            tracking.lastReportAt === null
              ? t('trackingNoReport')
              : `${t('trackingLastReport')} ${formatTime(tracking.lastReportAt, locale)}`
          }
        />
      ) : null}
      {active && unsent ? (
        // Until a report gets through: the positions themselves are gone, only their count stays.
        <CardNotice
          text={t('trackingUnsent', {
            count: unsent.count,
            from: formatTime(unsent.first, locale),
            to: formatTime(unsent.last, locale),
            reason: t(UNSENT_REASON_TEXT[unsent.reason]),
          })}
          warning
        />
      ) : null}
      {active && tracking.problem ? (
        <CardNotice text={t(PROBLEM_TEXT[tracking.problem])} warning />
      ) : null}
      {active && tracking.powerSave ? (
        <CardNotice
          text={t('batterySaverOn')}
          warning
          button={{
            title: t('batterySaverOpen'),
            icon: 'battery-half-outline',
            onPress: tracking.openBatterySaver,
          }}
        />
      ) : null}
      {active && tracking.cannotWarn ? (
        <CardNotice
          text={t('trackingNoWarnings')}
          button={{
            title: t('trackingNotificationSettings'),
            icon: 'notifications',
            onPress: tracking.openNotifications,
          }}
        />
      ) : null}
      {active && tracking.battery !== null ? (
        <CardNotice
          text={t('batteryWhy')}
          button={{
            title: t('batteryOpen'),
            icon: 'battery-half-outline',
            onPress: tracking.openBattery,
          }}
          extra={
            // Offered in full once per install; afterwards the line and its button stay.
            tracking.battery === 'offer' ? (
              <ActionButton
                title={t('locationNotNow')}
                variant="ghost"
                size="sm"
                onPress={tracking.dismissBattery}
              />
            ) : null
          }
        />
      ) : null}
    </>
  );
}
