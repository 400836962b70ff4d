// The HTTP client on the platform's fetch: base address, fixed headers, the bearer token read
// before every attempt, and a single retry after a time-out or a server error. Callers only ever
// see a ServiceError holding code, message, status and body: nothing of the request, its
// Authorization header least of all, travels further.
import type {
  ServiceAnswer,
  ServiceClient,
  ServiceClientOptions,
  ServiceRequest,
} from './clientTypes';
import { ServiceError, toServiceError } from './errors';
import { idempotencyHeader, isWrite, randomUuid } from './idempotency';
import { asLoose } from './json';

/** Extra time the single retry gets over the first attempt. */
export const RETRY_EXTRA_MS = 15000;

// Header names in lower case, so a caller's "Authorization" and ours are one entry.
const FIXED_HEADERS: Record<string, string> = {
  accept: 'application/json, text/plain, */*',
  // Sent on every call, a read without a body included: the service has always seen it so.
  'content-type': 'application/json',
  'x-app-source': 'employee-app',
};

// An answer's body as the service sent it: parsed JSON, or the raw text when it is not JSON
// (an HTML error page of a proxy), or null when empty. Never a parse failure.
function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function serialiseBody(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function urlOf(baseURL: string, { url, params }: ServiceRequest): string {
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  const path = `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return query === '' ? path : `${path}?${query}`;
}

function lowerCased(headers: ServiceRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

/** The failure of a call the service answered with a status outside 2xx. */
function refusal(status: number, data: unknown, retryAfter: string | null): ServiceError {
  return new ServiceError(
    `Request failed with status code ${status}`,
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    { status, data, ...(retryAfter !== null ? { retryAfter } : {}) },
  );
}

/** No answer: the system's code where the platform names one (ECONNREFUSED), else a generic one. */
function noAnswer(failure: unknown): ServiceError {
  const code = asLoose(asLoose(failure)?.cause)?.code;
  return new ServiceError('Network Error', typeof code === 'string' ? code : 'ERR_NETWORK');
}

function isRetriable(failure: ServiceError): boolean {
  if (failure.code === 'ECONNABORTED') return true;
  const status = failure.response?.status;
  return typeof status === 'number' && status >= 500;
}

/** The call whose answer tells whether a token still opens a session. */
const SESSION_CHECK = { method: 'GET', url: '/api/auth/me' } as const;

function sessionEnded(): ServiceError {
  return new ServiceError('The session has ended', 'ESESSIONENDED');
}

export function createServiceClient(options: ServiceClientOptions): ServiceClient {
  const { baseURL, timeout, getToken, getLanguage, onTokenRejected } = options;
  // Tokens the service has refused: kept for the life of the client, so that neither a screen
  // still on display nor the background task sends them again.
  const rejected = new Set<string>();
  const retryTimeout = options.retryTimeout ?? timeout + RETRY_EXTRA_MS;
  // A gateway may answer 401 for one route for reasons of its own, so a 401 ends the session
  // only once the session check says the same. One check per token at a time: the 401s that
  // arrive while it runs wait for its answer. No answer (or any other) ends nothing, and the
  // next 401 asks again.
  const refuse = (token: string) => {
    if (rejected.has(token)) return;
    rejected.add(token);
    onTokenRejected?.(token);
  };
  const confirming = new Map<string, Promise<void>>();
  const confirmRefused = (token: string): Promise<void> => {
    let check = confirming.get(token);
    if (!check) {
      check = request({ ...SESSION_CHECK, ownToken: token, keepsSessionOn401: true }).then(
        () => undefined,
        (failure: unknown) => {
          if (toServiceError(failure).response?.status === 401) refuse(token);
        },
      );
      check = check.finally(() => confirming.delete(token));
      confirming.set(token, check);
    }
    return check;
  };

  /** One attempt; `sent` learns the stored token it carried, for the 401 rule. */
  const attempt = async (
    config: ServiceRequest,
    headers: Record<string, string>,
    timeoutMs: number,
    sent: { storedToken?: string },
  ): Promise<ServiceAnswer> => {
    let token: string | null | undefined;
    if (config.ownToken !== undefined) {
      token = config.ownToken;
    } else {
      try {
        token = await getToken();
      } catch {
        // The message of the store's failure is not ours to pass on.
        throw new ServiceError('The stored sign-in could not be read', 'ETOKENREAD');
      }
      if (typeof token === 'string' && rejected.has(token)) throw sessionEnded();
      sent.storedToken = typeof token === 'string' && token !== '' ? token : undefined;
    }
    const outgoing = { ...headers };
    // Only a wording preference: a language that cannot be read sends none.
    const language = await getLanguage?.().catch(() => null);
    if (language) outgoing['accept-language'] = language;
    if (typeof token === 'string' && token !== '') outgoing.authorization = `Bearer ${token}`;
    else delete outgoing.authorization;

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let status: number;
    let data: unknown;
    let retryAfter: string | null;
    try {
      // The time-out covers the body too: a service that stalls halfway is no answer either.
      const response = await fetch(urlOf(baseURL, config), {
        method: (config.method ?? 'GET').toUpperCase(),
        headers: outgoing,
        body: serialiseBody(config.data),
        signal: controller.signal,
      });
      status = response.status;
      retryAfter = response.headers.get('retry-after');
      data = parseBody(await response.text());
    } catch (failure) {
      // A time-out reads as ECONNABORTED, which the retry rule looks for.
      if (timedOut) throw new ServiceError(`timeout of ${timeoutMs}ms exceeded`, 'ECONNABORTED');
      throw noAnswer(failure);
    } finally {
      clearTimeout(timer);
    }
    if (status < 200 || status > 299) throw refusal(status, data, retryAfter);
    return { status, data };
  };

  const request = async (config: ServiceRequest): Promise<ServiceAnswer> => {
    const headers = { ...FIXED_HEADERS, ...lowerCased(config.headers) };
    // Made once per call (or kept by the form for its intent): the retry carries the same key,
    // which lets the service recognise it.
    const write = isWrite(config.method);
    if (write && headers['idempotency-key'] === undefined) {
      headers['idempotency-key'] = idempotencyHeader(config.idempotencyKey ?? randomUuid());
    }
    const sent: { storedToken?: string } = {};
    let retried = false;
    let error: ServiceError;
    try {
      return await attempt(config, headers, config.timeout ?? timeout, sent);
    } catch (first) {
      error = toServiceError(first);
    }
    if (!config.singleAttempt && isRetriable(error)) {
      retried = true;
      try {
        // The token is read anew for it.
        return await attempt(config, headers, retryTimeout, sent);
      } catch (second) {
        error = toServiceError(second);
      }
    }
    const status = error.response?.status;
    const token = sent.storedToken;
    if (status === 401 && token !== undefined && !config.keepsSessionOn401) {
      // The session check's own 401 needs no second opinion.
      if (config.checksSession) refuse(token);
      else if (!rejected.has(token)) await confirmRefused(token);
    }
    if (status === 409 && retried && write) error.conflictOnRetry = true;
    throw error;
  };

  return { request };
}
