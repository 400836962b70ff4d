// The failure record of the service layer and the message rule callers apply to it. Kept
// apart from the client so readers of answers can use it without the device modules.

export type ServiceResponse = { status: number; data: unknown };

/** What a failed call delivers. `response` is present when the service answered. */
export class ServiceError extends Error {
  code?: string;
  response?: ServiceResponse;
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
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isServiceError?: unknown }).isServiceError === true
  );
}

/**
 * The user-facing message of a failed call: the service's non-empty `error` text when its
 * answer carried one, else `fallback` (also for bodies that are not JSON objects).
 */
export function errorMessage(failure: unknown, fallback: string): string {
  if (typeof failure !== 'object' || failure === null) return fallback;
  const response = (failure as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return fallback;
  const data = (response as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return fallback;
  const text = (data as { error?: unknown }).error;
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}

type Loose = Record<string, unknown>;

export function asLoose(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null ? (value as Loose) : null;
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
  return new ServiceError(
    message,
    code,
    typeof status === 'number' ? { status, data: response?.data ?? null } : undefined,
  );
}
