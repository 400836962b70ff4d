import { color } from '@/theme/tokens';
import type { TextKey } from '@/i18n/translations';
import type { LeaveRequest, NewLeaveRequest } from '@/service/types';
import type { GlyphName } from '@/widgets/Ionicons';

export type LeaveTypeRow = {
  /** What travels in `leave_type`; Polish in every interface language, compared exactly. */
  readonly value: string;
  readonly labelKey: TextKey;
  readonly glyph: GlyphName;
  readonly color: string;
};

/** The kinds of leave in chip order; the last row also stands for kinds the app does not know. */
export const LEAVE_TYPES: readonly LeaveTypeRow[] = [
  {
    value: 'Urlop wypoczynkowy',
    labelKey: 'leaveVacation',
    glyph: 'sunny-outline',
    color: color.brand,
  },
  {
    value: 'Urlop na żądanie',
    labelKey: 'leaveOnDemand',
    glyph: 'hand-left-outline',
    color: color.warning,
  },
  {
    value: 'Urlop okolicznościowy',
    labelKey: 'leaveOccasional',
    glyph: 'gift-outline',
    color: color.accent,
  },
  {
    value: 'Zwolnienie lekarskie',
    labelKey: 'leaveSick',
    glyph: 'medkit-outline',
    color: color.danger,
  },
  {
    value: 'Urlop bezpłatny',
    labelKey: 'leaveUnpaid',
    glyph: 'remove-circle-outline',
    color: color.textMuted,
  },
  {
    value: 'Opieka nad dzieckiem',
    labelKey: 'leaveChildcare',
    glyph: 'people-outline',
    color: color.accent,
  },
  {
    value: 'Odbiór nadgodzin',
    labelKey: 'leaveOvertime',
    glyph: 'time-outline',
    color: color.brandStrong,
  },
];

export const DEFAULT_LEAVE_TYPE = LEAVE_TYPES[0].value;

export function leaveTypeFor(value: unknown): LeaveTypeRow {
  return LEAVE_TYPES.find((row) => row.value === value) ?? LEAVE_TYPES[LEAVE_TYPES.length - 1];
}

export type LeaveStatusRow = {
  readonly labelKey: TextKey;
  readonly variant: 'warning' | 'success' | 'danger' | 'neutral';
};

export const LEAVE_STATUSES: Readonly<Record<string, LeaveStatusRow>> = {
  pending: { labelKey: 'statusPending', variant: 'warning' },
  approved: { labelKey: 'statusApproved', variant: 'success' },
  rejected: { labelKey: 'statusRejected', variant: 'danger' },
  cancelled: { labelKey: 'statusCancelled', variant: 'neutral' },
};

export function leaveStatusFor(status: unknown): LeaveStatusRow {
  // Own members only, so a status such as "constructor" falls back like any other stranger.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(LEAVE_STATUSES, status)
    ? LEAVE_STATUSES[status]
    : LEAVE_STATUSES.pending;
}

/** What the employee typed on the new-request sheet. */
export type LeaveForm = {
  leave_type: string;
  start_date: string;
  end_date: string;
  comment: string;
};

export const EMPTY_LEAVE_FORM: Readonly<LeaveForm> = {
  leave_type: DEFAULT_LEAVE_TYPE,
  start_date: '',
  end_date: '',
  comment: '',
};

const DATE_PATTERN = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/**
 * The first check the form fails, as the key of its message, or null when it may be sent.
 * Whether the dates exist in the calendar, or lie in the past, is the service's to judge.
 */
export function validateLeaveRequest(
  form: Pick<LeaveForm, 'start_date' | 'end_date'>,
): TextKey | null {
  if (form.start_date === '') return 'leaveErrorDateFrom';
  if (form.end_date === '') return 'leaveErrorDateTo';
  if (!DATE_PATTERN.test(form.start_date) || !DATE_PATTERN.test(form.end_date)) {
    return 'leaveErrorDateFormat';
  }
  // For this fixed-width pattern text order is calendar order; one day (equal dates) is fine.
  if (form.start_date > form.end_date) return 'leaveErrorDateOrder';
  return null;
}

/** The request body, members in wire order; a blank reason is left out rather than sent empty. */
export function buildLeaveRequest(form: LeaveForm): NewLeaveRequest {
  const comment = form.comment.trim();
  return {
    leave_type: form.leave_type,
    start_date: form.start_date,
    end_date: form.end_date,
    ...(comment === '' ? {} : { comment }),
  };
}

/** A balance figure as the service sent it; one it left out shows "--". */
export function balanceFigure(value: number | undefined): string {
  return value === undefined ? '--' : String(value);
}

/** A picked day as the form's "YYYY-MM-DD", by the phone's own calendar. */
export function dateText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Where the picker opens: the typed day when it is a real one, else `today`. */
export function pickerStart(typed: string, today: Date): Date {
  if (!DATE_PATTERN.test(typed)) return today;
  const [year, month, day] = typed.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : today;
}

/**
 * Whether the list holds a request for the same leave and days as `sent`: how a request whose
 * answer never came is known to have been stored after all.
 */
export function holdsRequest(requests: readonly LeaveRequest[], sent: NewLeaveRequest): boolean {
  const day = (text: unknown) => (typeof text === 'string' ? text.slice(0, 10) : null);
  return requests.some(
    (request) =>
      request.leave_type === sent.leave_type &&
      day(request.start_date) === sent.start_date &&
      day(request.end_date) === sent.end_date,
  );
}
