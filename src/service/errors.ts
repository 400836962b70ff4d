// The failure record of the service layer and the message rule callers apply to it. Kept
// apart from the client so readers of answers can use it without the device modules.
import { asLoose, isRecord } from './json';

export type ServiceResponse = {
  status: number;
  data: unknown;
  /** The answer's `Retry-After` header as sent (a 429 or 503 says how long to wait). */
  retryAfter?: string;
};

/** What a failed call delivers. `response` is present when the service answered. */
export class ServiceError extends Error {
  code?: string;
  response?: ServiceResponse;
  /** Set on a 409 that answered the retry of a write: the first attempt may still be applied. */
  conflictOnRetry?: true;
  readonly isServiceError = true;

  constructor(message: string, code?: string, response?: ServiceResponse) {
    super(message);
    // Compiled classes extending Error lose their prototype on some targets.
    Object.setPrototypeOf(this, ServiceError.prototype);
    this.name = 'ServiceError';
    if (code !== undefined) this.code = code;
    if (response !== undefined) this.response = response;
  }
}

export function isServiceError(value: unknown): value is ServiceError {
  return asLoose(value)?.isServiceError === true;
}

/** The longest service text shown whole; a longer one is cut to this length, "…" included. */
export const MAX_SERVICE_TEXT = 300;

// By code point, so that a cut never splits a character in two.
function clipped(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= MAX_SERVICE_TEXT) return text;
  return `${characters
    .slice(0, MAX_SERVICE_TEXT - 1)
    .join('')
    .trimEnd()}…`;
}

/**
 * The user-facing message of a failed call: the service's non-empty `error` text when its
 * answer carried one (cut to 300 characters: an alert or the sign-in box is no place for a
 * page of text), else `fallback` (also for bodies that are not JSON objects).
 */
export function errorMessage(failure: unknown, fallback: string): string {
  const data = asLoose(asLoose(asLoose(failure)?.response)?.data);
  if (!isRecord(data)) return fallback;
  const text = data.error;
  return typeof text === 'string' && text.trim() !== '' ? clipped(text) : fallback;
}

/** Turns any failure into a ServiceError holding only code, message, status and body. */
export function toServiceError(failure: unknown): ServiceError {
  if (failure instanceof ServiceError) return failure;
  const loose = asLoose(failure);
  const message =
    loose && typeof loose.message === 'string' && loose.message !== ''
      ? loose.message
      : 'Request failed';
  const code = loose && typeof loose.code === 'string' ? loose.code : undefined;
  const response = asLoose(loose?.response);
  const status = response?.status;
  const retryAfter = asLoose(response?.headers)?.['retry-after'];
  return new ServiceError(
    message,
    code,
    typeof status === 'number'
      ? {
          status,
          data: response?.data ?? null,
          ...(typeof retryAfter === 'string' ? { retryAfter } : {}),
        }
      : undefined,
  );
}

/**
 * How many seconds a refusal asks the caller to wait, from its `Retry-After` (whole seconds or
 * an HTTP date, read against `nowMs`); null when the answer names no wait, or one already over.
 */
export function retryAfterSeconds(failure: unknown, nowMs: number): number | null {
  if (!isServiceError(failure)) return null;
  const header = failure.response?.retryAfter?.trim();
  if (!header) return null;
  const seconds = /^\d+$/.test(header)
    ? Number(header)
    : Math.ceil((Date.parse(header) - nowMs) / 1000);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

// Failures without an answer whose outcome is known all the same: nothing went out, or what
// came back (a page that is not the service's answer) was read as a refusal.
const KNOWN_OUTCOME = new Set([
  'ETOKENREAD',
  'ECLIENTLOAD',
  'EBADPARAM',
  'ESESSIONENDED',
  'EBADBODY',
]);

/**
 * Whether a failed write may have been applied all the same: no answer arrived (no network, a
 * time-out after the retry), or the retry was answered 409 while the first attempt was still
 * being handled. A second press with the same key then learns the first outcome.
 */
export function outcomeUnknown(failure: unknown): boolean {
  if (!isServiceError(failure)) return false;
  if (failure.conflictOnRetry) return true;
  return failure.response === undefined && !KNOWN_OUTCOME.has(failure.code ?? '');
}
