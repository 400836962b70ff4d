// The types the client, its axios instance and the operations share. This module imports
// nothing of the service, so no import (type-only ones included) runs in a circle through it.
import type { AxiosInstance, AxiosRequestConfig } from 'axios';

/** What the operations use of a client: axios' request. */
export type ServiceClient = Pick<AxiosInstance, 'request'>;

/**
 * A request as the operations describe it. `ownToken` sends that token instead of the stored
 * one (finishing an earlier sign-out); `keepsSessionOn401` marks a call whose 401 is not the
 * session's end (sign-in, sign-out, a wrong current password); `idempotencyKey` is the key of
 * the user's intent, kept by the form across presses.
 */
export type ServiceRequest = AxiosRequestConfig & {
  ownToken?: string;
  keepsSessionOn401?: boolean;
  idempotencyKey?: string;
};

export type ServiceClientOptions = {
  baseURL: string;
  /** Time-out of the first attempt, ms. */
  timeout: number;
  /** Time-out of the retry, ms; the first attempt's plus 15 s when not given. */
  retryTimeout?: number;
  /** Reads the stored token; called before every attempt, never cached. */
  getToken: () => Promise<string | null | undefined>;
  /**
   * The service answered 401 to a call made with the stored token `token`: the session has
   * ended. From then on no call goes out with that token.
   */
  onTokenRejected?: (token: string) => void;
};
