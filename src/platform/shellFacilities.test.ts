// The notification, device and splash facilities the shell uses, over stand-ins for the native modules.
import { getAppVersion } from './appConfig';
import { getPushProjectId, isPhysicalDevice } from './device';
import * as Notifications from './expoNotifications';
import {
  cancelLocalNotification,
  getDevicePushToken,
  scheduleLocalNotification,
  setDefaultChannel,
  setForegroundPresentation,
} from './notifications';
import { hideSplash, holdSplash } from './splash';

jest.mock('./expoNotifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }), {
  virtual: true,
});
const constants = (jest.requireMock('expo-constants') as { default: { expoConfig: unknown } })
  .default;
jest.mock('expo-device', () => ({ isDevice: true }), { virtual: true });
jest.mock(
  'expo-splash-screen',
  () => ({
    preventAutoHideAsync: jest.fn(() => {
      throw new Error('no native module');
    }),
    hideAsync: jest.fn(async () => {
      throw new Error('already hidden');
    }),
  }),
  { virtual: true },
);

describe('notifications', () => {
  it('shows, sounds and badges notifications that arrive while the app is in front', async () => {
    setForegroundPresentation();
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    // The handler reads nothing of the notification itself.
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('makes the "default" channel named Welvora with high importance, vibration and the primary light', async () => {
    await setDefaultChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Welvora',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#3B82F6',
    });
  });

  it('schedules by id on the "Tracking" channel, made once and again after a failure', async () => {
    const channel = jest.mocked(Notifications.setNotificationChannelAsync);
    channel.mockClear();
    channel.mockRejectedValueOnce(new Error('no channel'));
    const at = new Date('2025-03-05T10:57:00Z');
    const alarm = { id: 'alarm', title: 'Welvora', body: 'No position', at };
    await expect(scheduleLocalNotification(alarm)).rejects.toThrow('no channel');
    await scheduleLocalNotification(alarm);
    await scheduleLocalNotification({ ...alarm, at: new Date('2025-03-05T11:00:00Z') });
    expect(channel.mock.calls).toEqual([
      ['tracking', expect.objectContaining({ name: 'Tracking' })],
      ['tracking', expect.objectContaining({ name: 'Tracking' })],
    ]);
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0][0]).toEqual({
      identifier: 'alarm',
      content: { title: 'Welvora', body: 'No position' },
      trigger: { type: 'date', date: at, channelId: 'tracking' },
    });
    await cancelLocalNotification('alarm');
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('alarm');
  });

  it('asks for the token of the build project', async () => {
    await expect(getDevicePushToken('a1b2')).resolves.toBe('ExponentPushToken[x]');
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'a1b2' });
  });
});

describe('device', () => {
  it('tells a physical device', () => {
    expect(isPhysicalDevice()).toBe(true);
  });

  it.each([
    [{ extra: { eas: { projectId: 'a1b2' } } }, 'a1b2'],
    [{ extra: { eas: { projectId: '' } } }, undefined],
    [{ extra: { eas: { projectId: 42 } } }, undefined],
    [{ extra: { eas: null } }, undefined],
    [{ extra: 'x' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the push project id from config %j as %p', (expoConfig, expected) => {
    constants.expoConfig = expoConfig;
    expect(getPushProjectId()).toBe(expected);
  });
});

describe('splash', () => {
  it('never fails, whether the native side throws or rejects', async () => {
    expect(() => holdSplash()).not.toThrow();
    expect(() => hideSplash()).not.toThrow();
    // A rejection left unhandled would fail the run; give it the chance.
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('app config', () => {
  it.each([
    [{ version: '1.0.0' }, '1.0.0'],
    [{ version: '' }, '--'],
    [{}, '--'],
    [null, '--'],
  ])('with the config %p names the version %p', (config, version) => {
    constants.expoConfig = config;
    expect(getAppVersion()).toBe(version);
  });
});
