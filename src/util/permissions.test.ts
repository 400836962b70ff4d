// Each user is given as the service sends it and read as the app reads it (readMe), so the
// rules and the reader's flags are held together.
import { readMe } from '@/service/unwrap';

import {
  canApproveLeave as canApproveLeaveOf,
  getUserSetting as getUserSettingOf,
  hasCapability as hasCapabilityOf,
  hasPermission as hasPermissionOf,
} from './permissions';

type Holder = Record<string, unknown> | null | undefined;

const read = (user: Holder) => (user ? readMe({ user }).user : user);
const hasPermission = (user: Holder, module: string) => hasPermissionOf(read(user), module);
const canApproveLeave = (user: Holder) => canApproveLeaveOf(read(user));
const hasCapability = (user: Holder, name: string) => hasCapabilityOf(read(user), name);
const getUserSetting = (user: Holder, key: string, fallback?: unknown) =>
  getUserSettingOf(read(user), key, fallback);

const admin = { role: 'admin' };
const structured = {
  role: 'user',
  permissions: { modules: { leaveRequests: true, events: false } },
};
const flat = { role: 'user', permissions: { events: true } };
const emptyModules = { role: 'user', permissions: { modules: {}, events: true } };
const nullModules = { role: 'user', permissions: { modules: null, events: true } };
const looseFlags = {
  role: 'user',
  permissions: { modules: { leaveRequests: 'true', events: 1 } },
};
const looseFlat = { role: 'user', permissions: { leaveRequests: 'true', events: 1 } };
const notARecord = { role: 'user', permissions: { modules: 'events' } };

describe('hasPermission', () => {
  it.each<[string, Holder, string, boolean]>([
    ['no user', null, 'events', false],
    ['undefined user', undefined, 'events', false],
    ['admin without permissions', admin, 'events', true],
    ['admin for any module name', admin, 'anything', true],
    ['admin with everything off', { role: 'admin', permissions: { modules: {} } }, 'events', true],
    ['"Admin" is not admin', { role: 'Admin' }, 'events', false],
    ['user without permissions', { role: 'user' }, 'events', false],
    ['user with null permissions', { role: 'user', permissions: null }, 'events', false],
    ['structured true', structured, 'leaveRequests', true],
    ['structured false', structured, 'events', false],
    ['structured, module not listed', structured, 'reports', false],
    ['empty modules hide a flat flag', emptyModules, 'events', false],
    ['null modules fall back to flat flags', nullModules, 'events', true],
    ['flat flag true', flat, 'events', true],
    ['flat, module not listed', flat, 'leaveRequests', false],
    ['structured "true" and 1 do not count', looseFlags, 'leaveRequests', false],
    ['structured 1 does not count', looseFlags, 'events', false],
    ['flat "true" does not count', looseFlat, 'leaveRequests', false],
    ['flat 1 does not count', looseFlat, 'events', false],
    ['modules that are not a record', notARecord, 'events', false],
    ['a prototype member is no flag', flat, 'constructor', false],
  ])('%s', (_case, user, module, expected) => {
    expect(hasPermission(user, module)).toBe(expected);
  });
});

describe('canApproveLeave', () => {
  it.each<[string, Holder, boolean]>([
    ['no user', null, false],
    ['admin', admin, true],
    [
      'manager with the capability',
      { role: 'manager', permissions: { capabilities: { canApproveLeave: true } } },
      true,
    ],
    [
      'capability "true" does not count',
      { role: 'manager', permissions: { capabilities: { canApproveLeave: 'true' } } },
      false,
    ],
    ['flat leaveRequests flag', { role: 'user', permissions: { leaveRequests: true } }, true],
    [
      'flat flag counts beside modules',
      { role: 'user', permissions: { modules: {}, leaveRequests: true } },
      true,
    ],
    ['modules.leaveRequests alone does not', structured, false],
    ['manager without capabilities', { role: 'manager', permissions: {} }, false],
  ])('%s', (_case, user, expected) => {
    expect(canApproveLeave(user)).toBe(expected);
  });
});

describe('hasCapability', () => {
  it.each<[string, Holder, string, boolean]>([
    ['no user', undefined, 'canApproveLeave', false],
    ['admin', admin, 'anything', true],
    ['manager without capabilities', { role: 'manager' }, 'canApproveLeave', false],
    [
      'manager with it',
      { role: 'manager', permissions: { capabilities: { canExport: true } } },
      'canExport',
      true,
    ],
    [
      'another capability',
      { role: 'manager', permissions: { capabilities: { canExport: true } } },
      'canApproveLeave',
      false,
    ],
    [
      '1 does not count',
      { role: 'manager', permissions: { capabilities: { canExport: 1 } } },
      'canExport',
      false,
    ],
    [
      'a flat flag is no capability',
      { role: 'user', permissions: { canExport: true } },
      'canExport',
      false,
    ],
  ])('%s', (_case, user, name, expected) => {
    expect(hasCapability(user, name)).toBe(expected);
  });
});

describe('getUserSetting', () => {
  const withSettings = (settings: unknown) => ({ role: 'user', permissions: { settings } });

  it.each<[string, Holder, string, unknown, unknown]>([
    ['a stored value', withSettings({ theme: 'dark' }), 'theme', 'light', 'dark'],
    ['a stored 0', withSettings({ theme: 0 }), 'theme', 'light', 0],
    ['a stored false', withSettings({ theme: false }), 'theme', true, false],
    ['a stored empty text', withSettings({ theme: '' }), 'theme', 'light', ''],
    ['a stored null', withSettings({ theme: null }), 'theme', 'light', 'light'],
    ['a missing key', withSettings({}), 'theme', 'light', 'light'],
    ['null settings', withSettings(null), 'theme', 'light', 'light'],
    ['no settings', { role: 'user', permissions: {} }, 'theme', 'light', 'light'],
    ['no permissions', { role: 'user' }, 'theme', 'light', 'light'],
    ['no user', null, 'theme', 'light', 'light'],
    ['admin gets no special values', { role: 'admin' }, 'theme', 'light', 'light'],
    ['a prototype member is no setting', withSettings({}), 'toString', 'light', 'light'],
  ])('%s', (_case, user, key, fallback, expected) => {
    expect(getUserSetting(user, key, fallback)).toBe(expected);
  });

  it('gives undefined without a fallback when nothing is stored', () => {
    expect(getUserSetting(withSettings({}), 'theme')).toBeUndefined();
    expect(getUserSetting(null, 'theme')).toBeUndefined();
  });
});
