// The app's one service client. Its settings are taken when this module loads; the HTTP client
// behind it (httpClient.ts) is built at its first request or when asked to get ready, so its
// code stays out of the start-up code: a chunk of its own on the web, which the sign-in form
// does not wait for.
import { API_TIMEOUT, API_URL } from '@/config';
import { loadOnce } from '@/util/loadOnce';

import type { ServiceClient, ServiceClientOptions, ServiceRequest } from './clientTypes';
import { ServiceError } from './errors';

export {
  errorMessage,
  isServiceError,
  outcomeUnknown,
  retryAfterSeconds,
  ServiceError,
  toServiceError,
} from './errors';
export type { ServiceResponse } from './errors';

export type DeferredClient = ServiceClient & {
  /** Builds the instance now, ahead of the first request; never rejects. */
  prepare: () => Promise<void>;
};

/**
 * A client whose instance comes from `build` on first use. One build at a time; after a failed
 * one (the chunk could not be fetched) the request fails as a service that cannot be reached,
 * and the next request builds anew.
 */
export function deferredClient(build: () => Promise<ServiceClient>): DeferredClient {
  const built = loadOnce(build);
  const instance = () =>
    built.load().catch(() => {
      throw new ServiceError('The service client could not be loaded', 'ECLIENTLOAD');
    });
  const request = (config: ServiceRequest) => instance().then((client) => client.request(config));
  return {
    request,
    prepare: () =>
      instance().then(
        () => undefined,
        () => undefined,
      ),
  };
}

// The session owns the token: it hands the client the reader and the hook for a token the
// service refuses. Until it does, requests carry no token.
type SessionHooks = {
  readToken: () => Promise<string | null | undefined>;
  onTokenRejected: (token: string) => void;
};

const session: SessionHooks = {
  readToken: async () => null,
  onTokenRejected: () => undefined,
};

/** How the client reads the stored token before every attempt. */
export function setTokenReader(readToken: SessionHooks['readToken']): void {
  session.readToken = readToken;
}

/** Who is told when the service answers 401 to a call made with the stored token. */
export function setTokenRejectedHandler(handler: SessionHooks['onTokenRejected']): void {
  session.onTokenRejected = handler;
}

let readLanguage: () => Promise<string | null> = async () => null;

/** How the client reads the app's language before every attempt (its Accept-Language). */
export function setLanguageReader(read: () => Promise<string | null>): void {
  readLanguage = read;
}

const options: ServiceClientOptions = {
  baseURL: API_URL,
  timeout: API_TIMEOUT,
  getToken: () => session.readToken(),
  getLanguage: () => readLanguage(),
  onTokenRejected: (token) => session.onTokenRejected(token),
};

/** The app's one client; the background position task shares it with the screens. */
export const serviceClient: DeferredClient = deferredClient(() =>
  import('./httpClient').then(({ createServiceClient }) => createServiceClient(options)),
);
