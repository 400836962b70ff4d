import { COLORS } from '@/config';
import type { TextKey } from '@/i18n/translations';

import {
  hasCompany,
  initials,
  planName,
  roleLabel,
  statusChip,
  validatePasswordChange,
} from './profileRules';

describe('initials', () => {
  it.each([
    ['Anna Maria Nowak', 'AM'],
    ['Jan  Kowalski', 'JK'],
    [' Jan Kowalski ', 'JK'],
    ['Jan', 'J'],
    ['jan kowalski', 'JK'],
    ['łukasz żak', 'ŁŻ'],
    ['𝒜da Lovelace', '𝒜L'],
    ['   ', '??'],
    ['', '??'],
    [undefined, '??'],
  ])('%p gives %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('roleLabel', () => {
  const t = (key: TextKey) => `<${key}>`;

  it.each([
    ['admin', '<roleAdmin>'],
    ['manager', '<roleManager>'],
    ['user', '<roleUser>'],
    ['supervisor', 'supervisor'],
    ['Admin', 'Admin'],
    ['constructor', 'constructor'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (role, expected) => {
    expect(roleLabel(role, t)).toBe(expected);
  });
});

describe('statusChip', () => {
  const green = { color: COLORS.successDark, background: '#ECFDF5' };
  const amber = { color: COLORS.warningDark, background: '#FFFBEB' };

  it.each([
    ['active', 'profileStatusActive', green],
    ['trial', 'profileStatusTrial', amber],
    ['expired', 'profileStatusExpired', amber],
    ['cancelled', 'profileStatusExpired', amber],
    ['ACTIVE', 'profileStatusExpired', amber],
    [undefined, 'profileStatusExpired', amber],
  ])('%p', (status, labelKey, colours) => {
    expect(statusChip(status)).toEqual({ labelKey, ...colours });
  });
});

describe('planName and hasCompany', () => {
  it.each([
    [{ name: 'Business' }, 'Business'],
    [{}, '--'],
    [null, '--'],
  ])('plan %p shows %p', (plan, expected) => {
    expect(planName(plan)).toBe(expected);
  });

  it.each([
    [7, true],
    ['acme', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('company_id %p connected: %p', (companyId, expected) => {
    expect(hasCompany(companyId)).toBe(expected);
  });
});

describe('validatePasswordChange', () => {
  it.each([
    ['all empty: the current password first', '', '', '', 'profileErrorCurrentPassword'],
    ['no new password', 'old', '', '', 'profileErrorNewPasswordLength'],
    ['five characters', 'old', '12345', '12345', 'profileErrorNewPasswordLength'],
    ['short and mismatched: length first', 'old', '123', '456', 'profileErrorNewPasswordLength'],
    ['six characters, other repetition', 'old', '123456', '123457', 'profileErrorPasswordMismatch'],
    ['case differs', 'old', 'Secret1', 'secret1', 'profileErrorPasswordMismatch'],
    ['trailing blank differs', 'old', 'secret1 ', 'secret1', 'profileErrorPasswordMismatch'],
    ['six blanks', 'old', '      ', '      ', null],
    ['three emoji are six code units', 'old', '😀😀😀', '😀😀😀', null],
    ['a blank current password is not empty', ' ', 'secret1', 'secret1', null],
  ])('%s', (_name, currentPassword, newPassword, repeatPassword, expected) => {
    expect(validatePasswordChange({ currentPassword, newPassword, repeatPassword })).toBe(expected);
  });
});
