// Battery saver and the settings pages the tracking card leads to, over stand-ins for the
// native modules.
import { isPowerSaveOn } from './battery';
import { openBatterySaverSettings, openNotificationSettings } from './settings';

jest.mock('expo-battery', () => ({ isLowPowerModeEnabledAsync: jest.fn() }), { virtual: true });
// ActivityAction holds just the two actions opened below. The location and battery optimisation
// pages would read undefined here, so a test for them has to add their actions first.
jest.mock(
  'expo-intent-launcher',
  () => ({
    startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
    ActivityAction: {
      BATTERY_SAVER_SETTINGS: 'android.settings.BATTERY_SAVER_SETTINGS',
      APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS',
    },
  }),
  { virtual: true },
);
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }), {
  virtual: true,
});
jest.mock('react-native', () => ({ Linking: { openSettings: jest.fn(async () => undefined) } }), {
  virtual: true,
});

const battery = jest.requireMock('expo-battery') as { isLowPowerModeEnabledAsync: jest.Mock };
const intents = jest.requireMock('expo-intent-launcher') as { startActivityAsync: jest.Mock };
const constants = (jest.requireMock('expo-constants') as { default: { expoConfig: unknown } })
  .default;
const linking = (jest.requireMock('react-native') as { Linking: { openSettings: jest.Mock } })
  .Linking;

// Clearing forgets recorded calls but keeps implementations: startActivityAsync still resolves by
// default, and the call counts below start from zero in each test.
beforeEach(() => {
  jest.clearAllMocks();
});

// The last row fixes that a rejected query reads as false, so callers cannot tell it from a saver
// that is off.
it.each([
  ['on', async () => true, true],
  ['off', async () => false, false],
  ['unknown (rejects)', async () => Promise.reject(new Error('no module')), false],
])('battery saver %s reads as %p', async (_name, answer, expected) => {
  battery.isLowPowerModeEnabledAsync.mockImplementation(answer);
  await expect(isPowerSaveOn()).resolves.toBe(expected);
});

it('opens the battery saver page; a refused page answers false', async () => {
  await expect(openBatterySaverSettings()).resolves.toBe(true);
  // The rejection applies to the next call alone. openSystemPage catches it and answers false, and
  // the refused attempt is still recorded, hence two entries in the list below.
  intents.startActivityAsync.mockRejectedValueOnce(new Error('no activity'));
  await expect(openBatterySaverSettings()).resolves.toBe(false);
  expect(intents.startActivityAsync.mock.calls.map((call) => call[0])).toEqual([
    'android.settings.BATTERY_SAVER_SETTINGS',
    'android.settings.BATTERY_SAVER_SETTINGS',
  ]);
});

it("opens the app's own notification settings, or its settings page without a package name", async () => {
  // The config is changed on the shared object, which works because openNotificationSettings reads
  // expoConfig at each call.
  constants.expoConfig = { android: { package: 'com.welvora.employee' } };
  await expect(openNotificationSettings()).resolves.toBe(true);
  expect(intents.startActivityAsync).toHaveBeenCalledWith(
    'android.settings.APP_NOTIFICATION_SETTINGS',
    { extra: { 'android.provider.extra.APP_PACKAGE': 'com.welvora.employee' } },
  );
  constants.expoConfig = null;
  await expect(openNotificationSettings()).resolves.toBe(true);
  expect(linking.openSettings).toHaveBeenCalledTimes(1);
  // The one intent is from the first half; the fallback went through Linking instead.
  expect(intents.startActivityAsync).toHaveBeenCalledTimes(1);
});
