import { defineTask } from '@/platform/backgroundTasks';
import { stopBackgroundUpdates } from '@/platform/location';
import { logError, logInfo } from '@/platform/log';
import { getConnectivity } from '@/platform/network';
import { updateLocation } from '@/service';
import { ServiceError } from '@/service/errors';
import { sha256Hex } from '@/util/sha256';

import { defineBackgroundLocationTask, handleBackgroundLocations } from './backgroundLocation';
import { LAST_REPORT_KEY, UNSENT_KEY } from './reportLog';
import { TASK_OWNER_KEY } from './trackingTask';

jest.mock('@/platform/backgroundTasks', () => ({ defineTask: jest.fn() }));
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/mockFactories').signedInSecureStore('token-of-anna'),
);
jest.mock('@/platform/location', () => ({
  hasLocationServices: jest.fn(async () => true),
  hasStartedBackgroundUpdates: jest.fn(async () => true),
  startBackgroundUpdates: jest.fn(async () => undefined),
  stopBackgroundUpdates: jest.fn(async () => undefined),
}));
jest.mock('@/platform/network', () => ({ getConnectivity: jest.fn(async () => 'online') }));
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/platform/notifications', () => ({
  scheduleLocalNotification: jest.fn(async () => undefined),
  cancelLocalNotification: jest.fn(async () => undefined),
}));
jest.mock('@/service', () => ({ updateLocation: jest.fn(), setTokenReader: jest.fn() }));

const upload = jest.mocked(updateLocation);
const items = (jest.requireMock('@/platform/keyValueStore') as { items: Map<string, string> })
  .items;
const secrets = (jest.requireMock('@/platform/secureStore') as { items: Map<string, string> })
  .items;
const at = (latitude: number, longitude: number, accuracy?: number | null) => ({
  coords: { latitude, longitude, accuracy, altitude: 200, speed: 0 },
  timestamp: 1741161600000,
});
const delivery = { data: { locations: [at(1, 2, 3)] }, error: null };

function ownedBy(userId: string, token: string) {
  items.set(TASK_OWNER_KEY, JSON.stringify({ userId, tokenDigest: sha256Hex(token) }));
}

beforeEach(() => {
  jest.clearAllMocks();
  items.clear();
  secrets.set('auth_token', 'token-of-anna');
  ownedBy('1', 'token-of-anna');
  upload.mockResolvedValue({});
  jest.mocked(getConnectivity).mockResolvedValue('online');
});

afterEach(() => {
  jest.useRealTimers();
});

it('is defined under the fixed task name', () => {
  defineBackgroundLocationTask();
  expect(defineTask).toHaveBeenCalledWith('WELVORA_GPS_TRACKING', handleBackgroundLocations);
});

it('sends only the last position of a delivery, in one attempt of 15 s at most', async () => {
  await handleBackgroundLocations({
    data: { locations: [at(50, 19, 5), at(50.1, 19.1, 6), at(50.2, 19.2, 7)] },
    error: null,
  });
  expect(upload.mock.calls).toEqual([
    [{ latitude: 50.2, longitude: 19.2, accuracy: 7 }, { timeoutMs: 15000 }],
  ]);
});

it('sends accuracy null for a position without one', async () => {
  await handleBackgroundLocations({ data: { locations: [at(1, 2, undefined)] }, error: null });
  expect(upload.mock.calls[0][0]).toEqual({ latitude: 1, longitude: 2, accuracy: null });
});

it('logs an error delivery and sends nothing', async () => {
  const error = { code: 1, message: 'location unavailable' };
  await handleBackgroundLocations({ data: { locations: [at(1, 2, 3)] }, error });
  expect(logError).toHaveBeenCalledWith('[GPS Background] Error:', error);
  expect(upload).not.toHaveBeenCalled();
});

it.each([
  ['no positions', { locations: [] }],
  ['no data', undefined],
  ['odd data', 'garbage'],
  ['a malformed last position', { locations: [at(1, 2, 3), { coords: { latitude: 'x' } }] }],
])('does nothing for %s', async (_name, data) => {
  await handleBackgroundLocations({ data, error: null });
  expect(upload).not.toHaveBeenCalled();
  expect(logError).not.toHaveBeenCalled();
  expect(logInfo).not.toHaveBeenCalled();
});

describe('the sign-in the task runs for', () => {
  it.each([
    ['a task nobody owns (left by an earlier app run)', () => items.delete(TASK_OWNER_KEY)],
    ['nobody signed in (the token was deleted)', () => secrets.delete('auth_token')],
    ['another sign-in on this phone', () => secrets.set('auth_token', 'token-of-jan')],
    ['a store that cannot be read', () => items.set(TASK_OWNER_KEY, '{broken')],
  ])('%s: nothing is sent and the task stops', async (_name, arrange) => {
    arrange();
    await handleBackgroundLocations(delivery);
    expect(upload).not.toHaveBeenCalled();
    expect(stopBackgroundUpdates).toHaveBeenCalledWith('WELVORA_GPS_TRACKING');
    expect(items.get(TASK_OWNER_KEY)).toBe('');
  });

  it('keeps neither the token nor anything it could be read back from beside the task', async () => {
    await handleBackgroundLocations(delivery);
    expect(upload).toHaveBeenCalledTimes(1);
    expect([...items.values()].join(' ')).not.toContain('token-of-anna');
    expect(stopBackgroundUpdates).not.toHaveBeenCalled();
  });
});

describe('a report that does not get through', () => {
  it('is logged with its message, counted with its time, and not thrown', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-05T12:02:00Z') });
    upload.mockRejectedValue(new ServiceError('Network Error', 'ERR_NETWORK'));
    jest.mocked(getConnectivity).mockResolvedValue('offline');
    await expect(handleBackgroundLocations(delivery)).resolves.toBeUndefined();
    jest.setSystemTime(new Date('2025-03-05T12:58:00Z'));
    await handleBackgroundLocations(delivery);

    expect(logInfo).toHaveBeenCalledWith('[GPS Background] Upload failed:', 'Network Error');
    expect(JSON.parse(items.get(UNSENT_KEY) ?? '')).toEqual({
      count: 2,
      first: Date.parse('2025-03-05T12:02:00Z'),
      last: Date.parse('2025-03-05T12:58:00Z'),
      reason: 'offline',
    });
    // Its position is dropped: nothing holds it for a later send.
    expect([...items.values()].join(' ')).not.toContain('"latitude"');
  });

  it.each([
    [
      'an answer of the service',
      new ServiceError('Bad', 'ERR', { status: 503, data: null }),
      'refused',
    ],
    [
      'no answer while the network is there',
      new ServiceError('timeout', 'ECONNABORTED'),
      'no_answer',
    ],
  ])('names %s', async (_name, failure, reason) => {
    upload.mockRejectedValue(failure);
    await handleBackgroundLocations(delivery);
    expect(JSON.parse(items.get(UNSENT_KEY) ?? '')).toMatchObject({ count: 1, reason });
  });

  it('is forgotten, with the others, once a report gets through', async () => {
    upload.mockRejectedValueOnce(new Error('Network Error'));
    await handleBackgroundLocations(delivery);
    expect(items.has(LAST_REPORT_KEY)).toBe(false);
    const before = Date.now();
    await handleBackgroundLocations(delivery);
    expect(Number(items.get(LAST_REPORT_KEY))).toBeGreaterThanOrEqual(before);
    expect(items.get(UNSENT_KEY)).toBe('');
  });
});
