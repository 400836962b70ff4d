// The HTTP client built on axios: base address, fixed headers, the bearer token read before
// every attempt, and a single retry after a time-out or a server error. Callers only ever see
// a ServiceError: the HTTP library's own errors carry the request config, Authorization
// header included, and must not travel further.
import { AxiosHeaders, create } from 'axios';
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import type { ServiceClientOptions, ServiceRequest } from './clientTypes';
import { ServiceError, toServiceError } from './errors';
import { asLoose } from './json';
import { idempotencyHeader, isWrite, randomUuid } from './idempotency';

/** Extra time the single retry gets over the first attempt. */
export const RETRY_EXTRA_MS = 15000;

// An answer's body as the service sent it: parsed JSON, or the raw text when it is not JSON
// (an HTML error page of a proxy), or null when empty. Never a parse failure.
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function serialiseBody(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

type AttemptConfig = InternalAxiosRequestConfig &
  ServiceRequest & {
    _retried?: boolean;
    /** The stored token this attempt carried. */
    _storedToken?: string;
  };

function isRetriable(failure: unknown): boolean {
  const loose = asLoose(failure);
  if (!loose) return false;
  if (loose.code === 'ECONNABORTED') return true;
  const status = asLoose(loose.response)?.status;
  return typeof status === 'number' && status >= 500;
}

/** The call whose answer tells whether a token still opens a session. */
const SESSION_CHECK = { method: 'GET', url: '/api/auth/me' } as const;

function sessionEnded(): ServiceError {
  return new ServiceError('The session has ended', 'ESESSIONENDED');
}

export function createServiceClient(options: ServiceClientOptions): AxiosInstance {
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
      const request: ServiceRequest = {
        ...SESSION_CHECK,
        ownToken: token,
        keepsSessionOn401: true,
      };
      check = instance.request(request).then(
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

  const instance = create({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json', 'X-App-Source': 'employee-app' },
    // Bodies are parsed here so a body that is not JSON arrives as text instead of failing.
    responseType: 'text',
    // The XHR adapter drops Content-Type from a request whose data is undefined, and axios'
    // own step would send a bare "null" for null: a request without a body goes out with null
    // data, which keeps the header and sends nothing.
    transformRequest: [serialiseBody],
    transformResponse: [parseBody],
    // A time-out must read as ECONNABORTED, which the retry rule looks for.
    transitional: { clarifyTimeoutError: false },
    // Sign-in travels as a bearer token, never as a cookie. Without this, a browser build
    // serving from the service's own origin reads the XSRF cookie through the asynchronous
    // Cookie Store before every request, which holds each request back until a later task.
    withXSRFToken: false,
  });

  instance.interceptors.request.use(async (plain) => {
    const config = plain as AttemptConfig;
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
      config._storedToken = typeof token === 'string' && token !== '' ? token : undefined;
    }
    const headers = AxiosHeaders.from(config.headers);
    // Only a wording preference: a language that cannot be read sends none.
    const language = await getLanguage?.().catch(() => null);
    if (language) headers.set('Accept-Language', language);
    if (typeof token === 'string' && token !== '') {
      headers.set('Authorization', `Bearer ${token}`);
    } else {
      headers.delete('Authorization');
    }
    // Made once per call (or kept by the form for its intent): the retry goes through here again
    // with the same config and so carries the same key, which lets the service recognise it.
    if (isWrite(config.method) && !headers.has('Idempotency-Key')) {
      headers.set('Idempotency-Key', idempotencyHeader(config.idempotencyKey ?? randomUuid()));
    }
    config.headers = headers;
    return config;
  });

  instance.interceptors.response.use(undefined, async (failure: unknown) => {
    const config = asLoose(failure)?.config as AttemptConfig | undefined;
    if (config && !config._retried && !config.singleAttempt && isRetriable(failure)) {
      config._retried = true;
      config.timeout = retryTimeout;
      // Through the instance again, so the token is read anew; its failure is already converted.
      return instance.request(config);
    }
    const error = toServiceError(failure);
    const status = error.response?.status;
    const token = config?._storedToken;
    if (status === 401 && token !== undefined && !config?.keepsSessionOn401) {
      // The session check's own 401 needs no second opinion.
      if (config?.checksSession) refuse(token);
      else if (!rejected.has(token)) await confirmRefused(token);
    }
    if (status === 409 && config?._retried && isWrite(config.method)) error.conflictOnRetry = true;
    throw error;
  });

  return instance;
}
