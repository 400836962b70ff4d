// The app's diagnostic log. Failures are written as a safe one-line description: service
// failures carry their request config (with the Authorization header) and bodies, which
// must never reach a device log.

const MAX_TEXT = 200;

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

// One line, bounded, and no bearer credential even if one slipped into a message.
function clean(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  const redacted = line.replace(/bearer\s+\S+/gi, 'Bearer [redacted]');
  return redacted.length > MAX_TEXT ? `${redacted.slice(0, MAX_TEXT)}…` : redacted;
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

// A failure of the service layer (or a raw HTTP library error, which looks alike).
function isServiceFailure(value: Loose): boolean {
  return (
    value.isServiceError === true ||
    typeof value.code === 'string' ||
    (isObject(value.response) && typeof value.response.status === 'number')
  );
}

/** A description of `failure` that is safe to log: never a request config, header, body or token. */
export function describeFailure(failure: unknown): string {
  if (isObject(failure) && isServiceFailure(failure)) {
    const code = typeof failure.code === 'string' && failure.code !== '' ? failure.code : null;
    const message = typeof failure.message === 'string' ? failure.message : '';
    const response = isObject(failure.response) ? failure.response : null;
    const status = response && typeof response.status === 'number' ? response.status : null;
    const parts = [code, message || null, status !== null ? `(HTTP ${status})` : null];
    return clean(parts.filter((part): part is string => part !== null).join(' ') || 'failure');
  }
  if (failure instanceof Error) {
    return clean(failure.message ? `${failure.name}: ${failure.message}` : failure.name);
  }
  return clean(textOf(failure));
}

// A call without a failure writes the prefix alone.
function line(prefix: string, failure: unknown): string {
  return failure === undefined ? prefix : `${prefix} ${describeFailure(failure)}`;
}

/** Writes `prefix` and the failure's safe description as one line of the error log. */
export function logError(prefix: string, failure?: unknown): void {
  console.error(line(prefix, failure));
}

/** Writes `prefix` and the failure's safe description as one line of the information log. */
export function logInfo(prefix: string, failure?: unknown): void {
  console.info(line(prefix, failure));
}
