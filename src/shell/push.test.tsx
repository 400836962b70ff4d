import { act, renderHook } from '@testing-library/react-native';

import { getPushProjectId, isPhysicalDevice } from '@/platform/device';
import { logError } from '@/platform/log';
import {
  getDevicePushToken,
  getPermissionStatus,
  requestPermission,
  setDefaultChannel,
} from '@/platform/notifications';
import { registerPushToken } from '@/service';

import { registerForPushNotifications, usePushNotifications } from './push';

jest.mock('@/platform/device', () => ({
  isPhysicalDevice: jest.fn(),
  getPushProjectId: jest.fn(),
}));
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/testing/mockFactories').notificationsModule(),
);
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/service', () => ({ registerPushToken: jest.fn() }));

const device = {
  isPhysicalDevice: jest.mocked(isPhysicalDevice),
  projectId: jest.mocked(getPushProjectId),
};
const notifications = {
  status: jest.mocked(getPermissionStatus),
  request: jest.mocked(requestPermission),
  token: jest.mocked(getDevicePushToken),
  channel: jest.mocked(setDefaultChannel),
};
const report = jest.mocked(registerPushToken);
const log = jest.mocked(logError);

const TOKEN = 'ExponentPushToken[abc123]';

// Lets the registration started by the hook run to its end.
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  device.isPhysicalDevice.mockReturnValue(true);
  device.projectId.mockReturnValue('a1b2c3-project');
  notifications.status.mockResolvedValue('granted');
  notifications.request.mockResolvedValue('granted');
  notifications.token.mockResolvedValue(TOKEN);
  notifications.channel.mockResolvedValue(undefined);
  report.mockResolvedValue({ success: true });
});

describe('registerForPushNotifications', () => {
  it('on an emulator asks nothing, logs nothing and ends without a token', async () => {
    device.isPhysicalDevice.mockReturnValue(false);
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(notifications.status).not.toHaveBeenCalled();
    expect(notifications.request).not.toHaveBeenCalled();
    expect(notifications.token).not.toHaveBeenCalled();
    expect(notifications.channel).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('with permission already granted asks nothing and gets the token for the build project', async () => {
    await expect(registerForPushNotifications()).resolves.toBe(TOKEN);
    expect(notifications.request).not.toHaveBeenCalled();
    expect(notifications.token).toHaveBeenCalledWith('a1b2c3-project');
  });

  it('creates the channel before the permission is read or asked for, and before the token', async () => {
    const order: string[] = [];
    notifications.status.mockImplementation(async () => {
      order.push('status');
      return 'undetermined';
    });
    notifications.request.mockImplementation(async () => {
      order.push('request');
      return 'granted';
    });
    notifications.token.mockImplementation(async () => {
      order.push('token');
      return TOKEN;
    });
    notifications.channel.mockImplementation(async () => {
      order.push('channel');
    });
    await expect(registerForPushNotifications()).resolves.toBe(TOKEN);
    expect(order).toEqual(['channel', 'status', 'request', 'token']);
  });

  it('asks when permission is not yet given, and goes on when the user agrees', async () => {
    notifications.status.mockResolvedValue('undetermined');
    await expect(registerForPushNotifications()).resolves.toBe(TOKEN);
    expect(notifications.request).toHaveBeenCalledTimes(1);
  });

  it('goes on without a project id when the build has none', async () => {
    device.projectId.mockReturnValue(undefined);
    await expect(registerForPushNotifications()).resolves.toBe(TOKEN);
    expect(notifications.token).toHaveBeenCalledWith(undefined);
  });

  it.each(['denied', 'undetermined'])(
    'when the answer is %p ends quietly with the channel made: no token',
    async (answer) => {
      notifications.status.mockResolvedValue('denied');
      notifications.request.mockResolvedValue(answer);
      await expect(registerForPushNotifications()).resolves.toBeNull();
      expect(notifications.token).not.toHaveBeenCalled();
      expect(notifications.channel).toHaveBeenCalledTimes(1);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['reading the permission', () => notifications.status.mockRejectedValue(new Error('boom'))],
    [
      'asking for permission',
      () => {
        notifications.status.mockResolvedValue('undetermined');
        notifications.request.mockRejectedValue(new Error('boom'));
      },
    ],
    ['obtaining the token', () => notifications.token.mockRejectedValue(new Error('boom'))],
    ['creating the channel', () => notifications.channel.mockRejectedValue(new Error('boom'))],
  ])('a failure while %s is logged once and ends without a token', async (_step, arrange) => {
    arrange();
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Push notification registration error:', expect.any(Error));
  });
});

describe('usePushNotifications', () => {
  it('reports the token for Android without holding up the tabs', async () => {
    let finish!: (token: string) => void;
    notifications.token.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderHook(() => usePushNotifications());
    // The hook has returned while the registration is still waiting.
    expect(report).not.toHaveBeenCalled();
    finish(TOKEN);
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({ push_token: TOKEN, platform: 'android' });
  });

  it.each([
    ['on an emulator', () => device.isPhysicalDevice.mockReturnValue(false)],
    [
      'when permission is refused',
      () => {
        notifications.status.mockResolvedValue('denied');
        notifications.request.mockResolvedValue('denied');
      },
    ],
    ['when the token is empty', () => notifications.token.mockResolvedValue('')],
    ['when registration fails', () => notifications.token.mockRejectedValue(new Error('boom'))],
  ])('sends nothing %s', async (_case, arrange) => {
    arrange();
    renderHook(() => usePushNotifications());
    await settle();
    expect(report).not.toHaveBeenCalled();
  });

  it('drops a failed report silently', async () => {
    report.mockRejectedValue(new Error('500'));
    renderHook(() => usePushNotifications());
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('registers once per appearance: re-renders add nothing, a new appearance reports again', async () => {
    const first = renderHook(() => usePushNotifications());
    first.rerender(undefined);
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
    first.unmount();

    renderHook(() => usePushNotifications());
    await settle();
    expect(report).toHaveBeenCalledTimes(2);
    expect(notifications.status).toHaveBeenCalledTimes(2);
  });
});
