// The employee's records and the company's information.
import type { ServiceClient } from './clientTypes';
import { pathSegment, sender } from './request';
import type {
  EventsQuery,
  HolidaysQuery,
  MonthlyReportQuery,
  NewLeaveRequest,
  PushTokenRegistration,
  RequestsQuery,
} from './types';

export function recordOperations(client: ServiceClient) {
  const send = sender(client);
  const listRequests = (params?: RequestsQuery) =>
    send({ method: 'GET', url: '/api/requests', params });
  const submitRequest = (body: unknown, idempotencyKey?: string) =>
    send({ method: 'POST', url: '/api/requests', data: body, idempotencyKey });
  return {
    /** Query `year` and `month` as plain numbers (3, not "03"). Read with `readDailyTotals`. */
    getMonthlyReport: ({ year, month }: MonthlyReportQuery) =>
      send({ method: 'GET', url: '/api/report/monthly', params: { year, month } }),

    /** Body: a bare array of events; read it with `readEvents`. */
    getEvents: ({ dateFrom, dateTo }: EventsQuery) =>
      send({ method: 'GET', url: '/api/events', params: { dateFrom, dateTo } }),

    /** Read with `readLeaveRequests`. */
    getLeaveRequests: listRequests,

    /**
     * The request goes as given; trimming the comment is the form's business, and so is the key
     * of its intent (a fresh one per call when not given).
     */
    createLeaveRequest: (request: NewLeaveRequest, idempotencyKey?: string) =>
      submitRequest(request, idempotencyKey),

    /** Read with `readLeaveSummary`. Rejects with EBADPARAM, unsent, for an empty id. */
    getLeaveBalances: async (userId: number | string) =>
      send({ method: 'GET', url: `/api/leave/balance/${pathSegment(userId, 'user id')}` }),

    /** Read with `readHolidays`. */
    getHolidays: ({ year }: HolidaysQuery) =>
      send({ method: 'GET', url: '/api/holidays', params: { year } }),

    /** Read with `readAnnouncements`. */
    getAnnouncements: () => send({ method: 'GET', url: '/api/announcements' }),

    /** No body. Rejects with EBADPARAM, unsent, for an empty id. */
    markAnnouncementRead: async (id: number | string) =>
      send({ method: 'PUT', url: `/api/announcements/${pathSegment(id, 'announcement id')}/read` }),

    getRequests: listRequests,
    createRequest: (body: unknown) => submitRequest(body),
    getCompanyBranding: () => send({ method: 'GET', url: '/api/company/branding' }),

    registerPushToken: ({ push_token, platform }: PushTokenRegistration) =>
      send({ method: 'POST', url: '/api/user/push-token', data: { push_token, platform } }),
  };
}
