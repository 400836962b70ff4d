import { defineTask } from '@/platform/backgroundTasks';
import { logError, logInfo } from '@/platform/log';
import { updateLocation } from '@/service';

import { defineBackgroundLocationTask, handleBackgroundLocations } from './backgroundLocation';
import { LAST_REPORT_KEY } from './reportLog';

jest.mock('@/platform/backgroundTasks', () => ({ defineTask: jest.fn() }));
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/service', () => ({ updateLocation: jest.fn() }));

const upload = jest.mocked(updateLocation);
const at = (latitude: number, longitude: number, accuracy?: number | null) => ({
  coords: { latitude, longitude, accuracy, altitude: 200, speed: 0 },
  timestamp: 1741161600000,
});

beforeEach(() => {
  jest.clearAllMocks();
  upload.mockResolvedValue({});
});

it('is defined under the fixed task name', () => {
  defineBackgroundLocationTask();
  expect(defineTask).toHaveBeenCalledWith('WELVORA_GPS_TRACKING', handleBackgroundLocations);
});

it('sends only the last position of a delivery, without its time stamp', async () => {
  await handleBackgroundLocations({
    data: { locations: [at(50, 19, 5), at(50.1, 19.1, 6), at(50.2, 19.2, 7)] },
    error: null,
  });
  expect(upload.mock.calls).toEqual([[{ latitude: 50.2, longitude: 19.2, accuracy: 7 }]]);
});

it('sends accuracy null for a position without one', async () => {
  await handleBackgroundLocations({ data: { locations: [at(1, 2, undefined)] }, error: null });
  expect(upload).toHaveBeenCalledWith({ latitude: 1, longitude: 2, accuracy: null });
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

it('logs a failed upload with its message and does not throw', async () => {
  upload.mockRejectedValue(new Error('Network Error'));
  await expect(
    handleBackgroundLocations({ data: { locations: [at(1, 2, 3)] }, error: null }),
  ).resolves.toBeUndefined();
  expect(logInfo).toHaveBeenCalledWith('[GPS Background] Upload failed:', 'Network Error');
});

it('notes when a report got through, and only then, for the dashboard', async () => {
  const items = (jest.requireMock('@/platform/keyValueStore') as { items: Map<string, string> })
    .items;
  items.clear();
  upload.mockRejectedValueOnce(new Error('Network Error'));
  await handleBackgroundLocations({ data: { locations: [at(1, 2, 3)] }, error: null });
  expect(items.has(LAST_REPORT_KEY)).toBe(false);
  const before = Date.now();
  await handleBackgroundLocations({ data: { locations: [at(1, 2, 3)] }, error: null });
  expect(Number(items.get(LAST_REPORT_KEY))).toBeGreaterThanOrEqual(before);
});
