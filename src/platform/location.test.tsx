import * as Location from 'expo-location';

import {
  getCurrentPosition,
  getForegroundPermission,
  getLastKnownPosition,
  requestBackgroundPermission,
  requestForegroundPermission,
  startBackgroundUpdates,
  watchPosition,
} from './location';
import * as webLocation from './location.web';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
const located = (latitude: unknown, longitude: unknown, accuracy: unknown = 5) =>
  ({
    coords: { latitude, longitude, accuracy },
    timestamp: 0,
  }) as unknown as Location.LocationObject;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getCurrentPosition', () => {
  it('asks for high accuracy and gives the coordinates, clearing its timer', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(located(50.1, 19.9, null));
    await expect(getCurrentPosition(10000, { mayShowSettingsDialog: true })).resolves.toEqual({
      latitude: 50.1,
      longitude: 19.9,
      accuracy: null,
    });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 4,
      mayShowUserSettingsDialog: true,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects when no position comes within the time-out', async () => {
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const result = getCurrentPosition(10000, { mayShowSettingsDialog: false });
    const settled = jest.fn();
    result.catch(settled);
    await jest.advanceTimersByTimeAsync(9999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow('timed out');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects, rather than inventing a position, when the coordinates are not numbers', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(located('50', 19));
    await expect(getCurrentPosition(10000, { mayShowSettingsDialog: false })).rejects.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});

it.each([
  [null, null],
  [located(1, 2, 3), { latitude: 1, longitude: 2, accuracy: 3 }],
  [located(1, undefined), null],
])('last known position of %j is %j', async (answer, expected) => {
  mocked.getLastKnownPositionAsync.mockResolvedValue(answer);
  await expect(getLastKnownPosition({ maxAge: 300000, requiredAccuracy: 500 })).resolves.toEqual(
    expected,
  );
  // Without an age limit Android hands out a position from hours ago.
  expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({
    maxAge: 300000,
    requiredAccuracy: 500,
  });
});

it('watches at high accuracy, 30 s and 20 m, and skips deliveries without coordinates', async () => {
  const remove = jest.fn();
  mocked.watchPositionAsync.mockResolvedValue({ remove });
  const seen = jest.fn();
  const watch = await watchPosition(seen);
  expect(mocked.watchPositionAsync.mock.calls[0][0]).toEqual({
    accuracy: 4,
    timeInterval: 30000,
    distanceInterval: 20,
    mayShowUserSettingsDialog: false,
  });
  const deliver = mocked.watchPositionAsync.mock.calls[0][1];
  deliver(located(null, 2));
  deliver(located(3, 4, 5));
  expect(seen.mock.calls).toEqual([[{ latitude: 3, longitude: 4, accuracy: 5 }]]);
  watch.remove();
  expect(remove).toHaveBeenCalledTimes(1);
});

it('starts background updates balanced, every 120 s whatever the distance, under the notification', async () => {
  mocked.startLocationUpdatesAsync.mockResolvedValue(undefined);
  await startBackgroundUpdates('WELVORA_GPS_TRACKING', 'At work since 07:55');
  expect(mocked.startLocationUpdatesAsync).toHaveBeenCalledWith('WELVORA_GPS_TRACKING', {
    accuracy: 3,
    timeInterval: 120000,
    distanceInterval: 0,
    deferredUpdatesInterval: 120000,
    showsBackgroundLocationIndicator: true,
    mayShowUserSettingsDialog: false,
    foregroundService: {
      notificationTitle: 'Welvora',
      notificationBody: 'At work since 07:55',
      notificationColor: '#3B82F6',
    },
  });
});

describe('web variant', () => {
  it('never reports background permission, even when the browser would grant it', async () => {
    mocked.requestBackgroundPermissionsAsync.mockResolvedValue({
      status: 'granted',
    } as unknown as Location.PermissionResponse);
    await expect(requestBackgroundPermission()).resolves.toBe('granted');
    await expect(webLocation.requestBackgroundPermission()).resolves.toBe('denied');
  });

  it('reads a browser refusal as final, where expo-location says it may ask again', async () => {
    for (const fn of [
      mocked.getForegroundPermissionsAsync,
      mocked.requestForegroundPermissionsAsync,
    ]) {
      fn.mockResolvedValue({
        status: 'denied',
        canAskAgain: true,
      } as unknown as Location.LocationPermissionResponse);
    }
    const refused = { status: 'denied', canAskAgain: false, precise: true };
    await expect(webLocation.getForegroundPermission()).resolves.toEqual(refused);
    await expect(webLocation.requestForegroundPermission()).resolves.toEqual(refused);
    // On Android the same answer means the dialog shows once more.
    await expect(requestForegroundPermission()).resolves.toEqual({ ...refused, canAskAgain: true });
  });

  it('reads an approximate Android grant as not precise', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue({
      status: 'granted',
      canAskAgain: true,
      android: { accuracy: 'coarse' },
    } as unknown as Location.LocationPermissionResponse);
    await expect(getForegroundPermission()).resolves.toEqual({
      status: 'granted',
      canAskAgain: true,
      precise: false,
    });
  });

  it('does nothing for background updates', async () => {
    await webLocation.startBackgroundUpdates('WELVORA_GPS_TRACKING', 'At work since 07:55');
    await webLocation.stopBackgroundUpdates('WELVORA_GPS_TRACKING');
    expect(mocked.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(mocked.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  });
});
