import { color, SHADES } from '@/theme/tokens';
import type { TextKey } from '@/i18n/translations';
import type { Subscription, User } from '@/service/types';
import { hasIdentifier } from '@/service/unwrap';

const NO_INITIALS = '??';
const MIN_PASSWORD_LENGTH = 6;

/**
 * Up to two upper-case initials of a name: the first character of each word, the words taken
 * at single blanks so that doubled or outer blanks add nothing. "??" when nothing is left.
 */
export function initials(fullName: string | undefined): string {
  if (fullName === undefined) return NO_INITIALS;
  const firsts = fullName
    .split(' ')
    .filter((piece) => piece !== '')
    // By code point, so a name starting with a character outside the BMP keeps it whole.
    .map((piece) => Array.from(piece)[0]);
  const result = firsts.slice(0, 2).join('').toUpperCase();
  return result === '' ? NO_INITIALS : result;
}

const ROLE_LABELS: Readonly<Record<'admin' | 'manager' | 'user', TextKey>> = {
  admin: 'roleAdmin',
  manager: 'roleManager',
  user: 'roleUser',
};

/** The label of a role: its catalogue text, an unknown role as it comes, nothing without one. */
export function roleLabel(role: string | undefined, t: (key: TextKey) => string): string {
  if (role === undefined || role === '') return '';
  return Object.prototype.hasOwnProperty.call(ROLE_LABELS, role)
    ? t(ROLE_LABELS[role as keyof typeof ROLE_LABELS])
    : role;
}

export type StatusChip = { labelKey: TextKey; color: string; background: string };

const AMBER = { color: color.warningText, background: SHADES.warningPale };

export const SUBSCRIPTION_STATUSES: Readonly<Record<'active' | 'trial' | 'expired', StatusChip>> = {
  active: {
    labelKey: 'profileStatusActive',
    color: color.successText,
    background: SHADES.successPale,
  },
  trial: { labelKey: 'profileStatusTrial', ...AMBER },
  expired: { labelKey: 'profileStatusExpired', ...AMBER },
};

/** Any status but "active" and "trial", or none, counts as expired. */
export function statusChip(status: string | undefined): StatusChip {
  if (status === 'active') return SUBSCRIPTION_STATUSES.active;
  if (status === 'trial') return SUBSCRIPTION_STATUSES.trial;
  return SUBSCRIPTION_STATUSES.expired;
}

/** The plan's name, "--" when the plan or its name is missing (the reader leaves an empty one out). */
export function planName(plan: Subscription['plan']): string {
  return plan?.name ?? '--';
}

export function hasCompany(companyId: User['company_id']): boolean {
  return hasIdentifier(companyId);
}

/** The name as it is (blanks only included), or nothing when there is no non-empty name. */
export function shownName(fullName: string | undefined): string | null {
  return fullName !== undefined && fullName !== '' ? fullName : null;
}

export type PasswordInputs = {
  currentPassword: string;
  newPassword: string;
  repeatPassword: string;
};

/** The first failing check's message key, or null when the change may be sent. */
export function validatePasswordChange({
  currentPassword,
  newPassword,
  repeatPassword,
}: PasswordInputs): TextKey | null {
  if (currentPassword === '') return 'profileErrorCurrentPassword';
  // Counted in UTF-16 code units; blanks count like any other character.
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'profileErrorNewPasswordLength';
  if (newPassword !== repeatPassword) return 'profileErrorPasswordMismatch';
  return null;
}

/** What the profile shows of the signed-in account and the company's subscription. */
export function profileShown(
  user: User | null | undefined,
  subscription: Subscription | null | undefined,
  t: (key: TextKey) => string,
) {
  return {
    initials: initials(user?.full_name),
    name: shownName(user?.full_name),
    email: user?.email ?? '',
    role: roleLabel(user?.role, t),
    hasCompany: hasCompany(user?.company_id),
    subscription: subscription
      ? { plan: planName(subscription.plan), chip: statusChip(subscription.status) }
      : null,
  };
}
