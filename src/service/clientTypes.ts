// The types the client, its HTTP code and the operations share. This module imports nothing
// of the service, so no import (type-only ones included) runs in a circle through it.

/** A successful answer: its status and its body (parsed JSON, else the raw text, else null). */
export type ServiceAnswer = { status: number; data: unknown };

/** What the operations use of a client. Every failure is a ServiceError. */
export type ServiceClient = { request: (config: ServiceRequest) => Promise<ServiceAnswer> };

/**
 * A request as the operations describe it. `ownToken` sends that token instead of the stored
 * one (finishing an earlier sign-out); `keepsSessionOn401` marks a call whose 401 is not the
 * session's end (sign-in, sign-out); `checksSession` marks the session check, whose 401 is the
 * session's end without a check of its own (any other call's 401 is confirmed by one);
 * `idempotencyKey` is the key of the user's intent, kept by the form across presses; `singleAttempt` makes no retry (the
 * background task's reports, whose next delivery comes soon anyway).
 */
export type ServiceRequest = {
  /** GET when not given. */
  method?: string;
  /** The path under the base address. */
  url: string;
  /** The query; members that are null or undefined are left out. */
  params?: Record<string, string | number | boolean | null | undefined>;
  /** The body, sent as JSON (a text as it is). */
  data?: unknown;
  headers?: Record<string, string>;
  /** Time-out of the first attempt, ms; the client's when not given. */
  timeout?: number;
  ownToken?: string;
  keepsSessionOn401?: boolean;
  checksSession?: boolean;
  idempotencyKey?: string;
  singleAttempt?: boolean;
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
   * The app's language, sent as Accept-Language so that a service can word its errors in it
   * (a sign-in's, before the service knows whose company's language to use).
   */
  getLanguage?: () => Promise<string | null | undefined>;
  /**
   * The service refused the stored token `token`: a 401 to a call made with it, confirmed by a
   * 401 to `GET /api/auth/me` with the same token. From then on no call goes out with it.
   */
  onTokenRejected?: (token: string) => void;
};
