// What the signed-in user may see and do, read from their `role` and `permissions`. The service
// sends `permissions` in two layouts (structured `modules`, or flat module flags) and its values
// are not to be trusted: the reader of the user (`readMe`, `readLogin`) keeps a flag only when it
// is exactly `true`, and these rules read the record it gives.

type Flags = Readonly<Record<string, true>>;

/** A user's permissions as the reader gives them: each flag that is exactly `true` on the wire. */
export type UserPermissions = {
  /** The structured layout's module switches; null when the service sent none (flat layout). */
  readonly modules: Flags | null;
  /** The flat layout's flags: module names, and `leaveRequests` that also grants approval. */
  readonly flags: Flags;
  readonly capabilities: Flags;
  /** Per-user settings, each as it came. */
  readonly settings: Readonly<Record<string, unknown>>;
};

/** The parts of a `User` these rules read. */
export type PermissionsHolder = {
  readonly role?: string;
  readonly permissions: UserPermissions;
};

const ADMIN_ROLE = 'admin';

// Own members only, so names like "constructor" never read the prototype.
function own<T>(record: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

function isAdmin(user: PermissionsHolder): boolean {
  return user.role === ADMIN_ROLE;
}

/** Whether the app module (e.g. "leaveRequests", "events") is open to the user. */
export function hasPermission(user: PermissionsHolder | null | undefined, module: string): boolean {
  if (!user) return false;
  if (isAdmin(user)) return true;
  const { modules, flags } = user.permissions;
  // Sent `modules` (even empty ones) mean the structured layout: flat flags are ignored.
  return own(modules ?? flags, module) === true;
}

/** Whether the user may approve leave requests. */
export function canApproveLeave(user: PermissionsHolder | null | undefined): boolean {
  if (!user) return false;
  if (isAdmin(user)) return true;
  const { capabilities, flags } = user.permissions;
  // Only the flat `leaveRequests` flag grants approval; a `modules` entry merely opens the tab.
  return own(capabilities, 'canApproveLeave') === true || own(flags, 'leaveRequests') === true;
}

/** Whether the user holds the named capability. */
export function hasCapability(user: PermissionsHolder | null | undefined, name: string): boolean {
  if (!user) return false;
  if (isAdmin(user)) return true;
  return own(user.permissions.capabilities, name) === true;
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
  if (!user) return fallback;
  const value = own(user.permissions.settings, key);
  return value === undefined || value === null ? fallback : value;
}
