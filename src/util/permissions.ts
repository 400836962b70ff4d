// What the signed-in user may see and do, read from their `role` and `permissions`.
// The service sends `permissions` in two layouts (structured `modules`, or flat module flags),
// and its values are not to be trusted: a flag counts only when it is exactly `true`.

/** The parts of a `User` these tests read; any user record fits. */
export type PermissionsHolder = {
  readonly role?: unknown;
  readonly permissions?: unknown;
};

type Flags = Readonly<Record<string, unknown>>;

const ADMIN_ROLE = 'admin';

function asRecord(value: unknown): Flags | null {
  return typeof value === 'object' && value !== null ? (value as Flags) : null;
}

// Own members only, so names like "constructor" never read the prototype.
function member(record: Flags | null, name: string): unknown {
  return record !== null && Object.prototype.hasOwnProperty.call(record, name)
    ? record[name]
    : undefined;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isAdmin(user: Flags): boolean {
  return member(user, 'role') === ADMIN_ROLE;
}

function permissionsOf(user: Flags): Flags | null {
  return asRecord(member(user, 'permissions'));
}

/** Whether the app module (e.g. "leaveRequests", "events") is open to the user. */
export function hasPermission(user: PermissionsHolder | null | undefined, module: string): boolean {
  const holder = asRecord(user);
  if (!holder) return false;
  if (isAdmin(holder)) return true;
  const permissions = permissionsOf(holder);
  const modules = member(permissions, 'modules');
  // A present `modules` (even an empty one) means the structured layout: flat flags are ignored.
  if (isPresent(modules)) return member(asRecord(modules), module) === true;
  return member(permissions, module) === true;
}

/** Whether the user may approve leave requests. */
export function canApproveLeave(user: PermissionsHolder | null | undefined): boolean {
  const holder = asRecord(user);
  if (!holder) return false;
  if (isAdmin(holder)) return true;
  const permissions = permissionsOf(holder);
  const capabilities = asRecord(member(permissions, 'capabilities'));
  // Only the flat `leaveRequests` flag grants approval; a `modules` entry merely opens the tab.
  return (
    member(capabilities, 'canApproveLeave') === true ||
    member(permissions, 'leaveRequests') === true
  );
}

/** Whether the user holds the named capability. */
export function hasCapability(user: PermissionsHolder | null | undefined, name: string): boolean {
  const holder = asRecord(user);
  if (!holder) return false;
  if (isAdmin(holder)) return true;
  const capabilities = asRecord(member(permissionsOf(holder), 'capabilities'));
  return member(capabilities, name) === true;
}

/**
 * The user's setting under `key`, or `fallback` when it is absent or null. False, 0 and ""
 * are real settings and come back unchanged.
 */
export function getUserSetting(
  user: PermissionsHolder | null | undefined,
  key: string,
  fallback?: unknown,
): unknown {
  const holder = asRecord(user);
  if (!holder) return fallback;
  const settings = member(permissionsOf(holder), 'settings');
  if (!isPresent(settings)) return fallback;
  const value = member(asRecord(settings), key);
  return isPresent(value) ? value : fallback;
}
