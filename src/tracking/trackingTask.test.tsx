/*
 * Checks that the background task stays bound to one sign-in. Importing trackingTask registers its
 * handlers with the session modules, so announceSignIn and announceSessionEnd reach the task
 * although nothing is rendered. A task for person 1 is started before each test, which then
 * announces an event or changes a store and looks at the stored owner and the stop calls. The two
 * in-memory stores outlive a test, so the setup puts them back.
 */
import {
  hasStartedBackgroundUpdates,
  startBackgroundUpdates,
  stopBackgroundUpdates,
} from '@/platform/location';
import { announceSessionEnd } from '@/session/sessionEnd';
import { announceSignIn } from '@/session/signIn';
import { sha256Hex } from '@/util/sha256';

import { readTaskOwner, startTask, storedSignInOwnsTask, TASK_OWNER_KEY } from './trackingTask';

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
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/platform/notifications', () => ({
  scheduleLocalNotification: jest.fn(async () => undefined),
  cancelLocalNotification: jest.fn(async () => undefined),
}));
jest.mock('@/service', () => ({ setTokenReader: jest.fn() }));

const items = (jest.requireMock('@/platform/keyValueStore') as { items: Map<string, string> })
  .items;
const secrets = (jest.requireMock('@/platform/secureStore') as { items: Map<string, string> })
  .items;
const stop = jest.mocked(stopBackgroundUpdates);

beforeEach(async () => {
  jest.clearAllMocks();
  items.clear();
  // Tests replace or delete this token, and startTask refuses to run without one.
  secrets.set('auth_token', 'token-of-anna');
  await startTask('1', 'At work since 07:55');
  // The location mock reports the task as started, so startTask has already stopped it once before
  // starting it afresh. Without this clear, the tests expecting no stop or exactly one would count
  // that call too.
  stop.mockClear();
});

it('binds the task to the person and a digest of their token, never the token', async () => {
  expect(await readTaskOwner()).toEqual({ userId: '1', tokenDigest: sha256Hex('token-of-anna') });
  // Looks at the raw entry, because readTaskOwner returns two fields only and would hide a token
  // stored beside them.
  expect(items.get(TASK_OWNER_KEY)).not.toContain('token-of-anna');
  expect(jest.mocked(startBackgroundUpdates)).toHaveBeenCalledWith(
    'WELVORA_GPS_TRACKING',
    'At work since 07:55',
  );
});

it('starts nothing without a stored sign-in', async () => {
  secrets.delete('auth_token');
  jest.mocked(startBackgroundUpdates).mockClear();
  // The missing token throws inside startTask's own try, so the promise still resolves and the
  // failure ends up in the log and the task record.
  await startTask('1', 'At work since 07:55');
  expect(startBackgroundUpdates).not.toHaveBeenCalled();
});

describe('a sign-in on a phone where the task runs', () => {
  it('of the same person keeps it and binds it to the new token before it is stored', async () => {
    await announceSignIn({ userId: '1', token: 'new-token-of-anna' });
    // The order matters: the handler has already bound the task to the new token's digest, so the
    // task has its owner again as soon as the token is stored.
    secrets.set('auth_token', 'new-token-of-anna');
    expect(stop).not.toHaveBeenCalled();
    expect(await storedSignInOwnsTask()).toBe(true);
  });

  it.each([
    ['another person', '2'],
    ['someone whose id the service did not send', ''],
  ])('of %s stops it before their token is stored', async (_name, userId) => {
    await announceSignIn({ userId, token: 'token-of-jan' });
    expect(stop).toHaveBeenCalledWith('WELVORA_GPS_TRACKING');
    expect(await readTaskOwner()).toBeNull();
  });

  it('stops a task that nobody owns (left by an earlier app run)', async () => {
    items.set(TASK_OWNER_KEY, '');
    // With no owner to compare, the handler asks taskRegistered, which is true here, so even the
    // person who started the task gets it stopped.
    await announceSignIn({ userId: '1', token: 'token-of-anna' });
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('leaves a phone without a task alone', async () => {
    items.set(TASK_OWNER_KEY, '');
    // The handler's single query takes this one-time answer; with no owner and no registered task
    // it never reaches stopTask.
    jest.mocked(hasStartedBackgroundUpdates).mockResolvedValueOnce(false);
    await announceSignIn({ userId: '2', token: 'token-of-jan' });
    expect(stop).not.toHaveBeenCalled();
  });
});

it('every end of a session stops the task and unbinds it, with no screen on', async () => {
  await announceSessionEnd();
  expect(stop).toHaveBeenCalledWith('WELVORA_GPS_TRACKING');
  expect(await readTaskOwner()).toBeNull();
});
