// Shared plumbing of the operations: one request through a client, its body as the result,
// every failure as a ServiceError.
import type { AxiosRequestConfig } from 'axios';

import type { ServiceClient } from './client';
import { ServiceError, toServiceError } from './errors';

/**
 * A request as the operations describe it. `ownToken` sends that token instead of the stored
 * one (finishing an earlier sign-out); `keepsSessionOn401` marks a call whose 401 is not the
 * session's end (sign-in, sign-out, a wrong current password); `idempotencyKey` is the key of
 * the user's intent, kept by the form across presses; `singleAttempt` makes no retry (the
 * background task's reports, whose next delivery comes soon anyway).
 */
export type ServiceRequest = AxiosRequestConfig & {
  ownToken?: string;
  keepsSessionOn401?: boolean;
  idempotencyKey?: string;
  singleAttempt?: boolean;
};

export type Send = (config: ServiceRequest) => Promise<unknown>;

export function sender(client: ServiceClient): Send {
  return async (config) => {
    try {
      const response = await client.request(config);
      return response.data;
    } catch (failure) {
      throw toServiceError(failure);
    }
  };
}

/**
 * A path parameter as one encoded segment. Values that would leave the segment (dot segments
 * are folded away by URL parsing) or name nothing are refused before any request goes out.
 */
export function pathSegment(value: unknown, name: string): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new ServiceError(`Invalid ${name}`, 'EBADPARAM');
  }
  return encodeURIComponent(text);
}
