// The service layer as the app uses it: every operation bound to the app's one client, and
// the readers that turn an answer body into the values the screens show.
import { accountOperations } from './account';
import { serviceClient } from './client';
import type { ServiceClient } from './clientTypes';
import { recordOperations } from './records';
import { workOperations } from './work';

export {
  errorMessage,
  isServiceError,
  outcomeUnknown,
  retryAfterSeconds,
  serviceClient,
  ServiceError,
  setLanguageReader,
  setTokenReader,
  setTokenRejectedHandler,
} from './client';
export { intentKey } from './idempotency';
export type { IntentKey } from './idempotency';
export type { ServiceResponse } from './client';
export type { ServiceClient, ServiceClientOptions } from './clientTypes';
export { isRecord } from './json';
export {
  hasIdentifier,
  readAnnouncements,
  readDailyTotals,
  readEvents,
  readHolidays,
  readLateness,
  readLeaveRequests,
  readLeaveSummary,
  readLogin,
  readServiceAnswer,
  readMe,
  readSessionStatus,
  readTotalSeconds,
} from './unwrap';

/** All 25 operations over `client`; each resolves with the answer body or rejects with a ServiceError. */
export function createOperations(client: ServiceClient) {
  return {
    ...accountOperations(client),
    ...workOperations(client),
    ...recordOperations(client),
  };
}

export type ServiceOperations = ReturnType<typeof createOperations>;

const operations: ServiceOperations = createOperations(serviceClient);

export const {
  login,
  getMe,
  logout,
  changePassword,
  getSession,
  startWork,
  stopWork,
  startBreak,
  endBreak,
  getTodayTotal,
  getBreakToday,
  getLateToday,
  updateLocation,
  getMonthlyReport,
  getEvents,
  getLeaveRequests,
  createLeaveRequest,
  getLeaveBalances,
  getHolidays,
  getAnnouncements,
  markAnnouncementRead,
  getRequests,
  createRequest,
  getCompanyBranding,
  registerPushToken,
} = operations;
