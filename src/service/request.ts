// Shared plumbing of the operations: one request through a client, its body as the result,
// every failure as a ServiceError.
import type { ServiceClient, ServiceRequest } from './clientTypes';
import { ServiceError, toServiceError } from './errors';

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
