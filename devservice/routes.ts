// The /api operations. Each handler reads its input as untrusted, answers 400 with an
// `error` text for what it cannot use, and leaves the rules to the store.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { parseDateKey, parsePlainInteger } from './dates';
import { publicHolidays } from './holidays';
import { parseIdempotencyKey, requestFingerprint, type KeyHold } from './idempotency';
import type { DevStore, WorkAction } from './store';
import { LEAVE_TYPES, type Account, type LeaveType } from './types';
import { isFiniteNumber, isRecord, readCoordinates } from './validate';

const UNAUTHORIZED = { error: 'Unauthorized' };

interface Caller {
  account: Account;
  token: string;
  /** The hold on a write's Idempotency-Key, whose answer is to be remembered. */
  hold?: KeyHold;
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A write's Idempotency-Key; none on reads or without the header; a text when refused. */
function idempotencyKey(request: FastifyRequest): { key?: string } | string {
  const value = request.headers['idempotency-key'];
  if (!WRITES.has(request.method) || value === undefined) return {};
  return parseIdempotencyKey(Array.isArray(value) ? value.join(', ') : value);
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([^\s]+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

function bad(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/** The body as an object; an absent body reads as {} where `allowEmpty`. */
function bodyOf(request: FastifyRequest, allowEmpty: boolean): Record<string, unknown> | null {
  const body = request.body;
  if (body === undefined && allowEmpty) return {};
  return isRecord(body) ? body : null;
}

function query(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.query) ? request.query : {};
}

export function registerApiRoutes(app: FastifyInstance, store: DevStore): void {
  const callers = new WeakMap<FastifyRequest, Caller>();
  const caller = (request: FastifyRequest): Caller => {
    const found = callers.get(request);
    // The hook below answers 401 before any handler runs without a caller.
    if (!found) throw new Error('No caller for an authenticated route');
    return found;
  };

  app.addHook('preHandler', async (request, reply) => {
    // Only the API's own routes; unknown paths fall through to a plain 404.
    const route = request.routeOptions.url;
    if (!route?.startsWith('/api/') || request.method === 'OPTIONS') return;
    if (request.method === 'POST' && route === '/api/auth/login') return;
    const token = bearerToken(request);
    const account = token ? store.accountForToken(token) : undefined;
    if (!token || !account) return reply.code(401).send(UNAUTHORIZED);
    const parsed = idempotencyKey(request);
    if (typeof parsed === 'string') return bad(reply, 400, parsed);
    let hold: KeyHold | undefined;
    if (parsed.key) {
      const fingerprint = requestFingerprint(request.method, request.url, request.body);
      const claim = store.idempotency.claim(account.user.id, parsed.key, fingerprint);
      if (claim.kind === 'mismatch') {
        return bad(reply, 422, 'This Idempotency-Key was used for another request');
      }
      if (claim.kind === 'in-progress') {
        return bad(reply, 409, 'A request with this Idempotency-Key is still being handled');
      }
      if (claim.kind === 'repeat') {
        // A retry whose first attempt did arrive gets the first answer and changes nothing.
        if (claim.answer.contentType) reply.type(claim.answer.contentType);
        return reply.code(claim.answer.status).send(claim.answer.payload);
      }
      hold = claim.hold;
      // A write once begun is finished and its answer bound to the key (onSend below), also
      // when its caller has given up and closed the connection. Only a request dropped
      // without being handled (a hijacked reply, as an injected reset is) lets the key go.
      const taken = hold;
      reply.raw.once('close', () => {
        if (reply.sent) store.idempotency.settle(taken, null);
      });
    }
    callers.set(request, { account, token, hold });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const hold = callers.get(request)?.hold;
    if (hold) {
      const type = reply.getHeader('content-type');
      store.idempotency.settle(
        hold,
        typeof payload === 'string'
          ? {
              status: reply.statusCode,
              contentType: typeof type === 'string' ? type : undefined,
              payload,
            }
          : null,
      );
    }
    return payload;
  });

  // ---- account ----

  app.post('/api/auth/login', async (request, reply) => {
    const body = bodyOf(request, false);
    if (!body || typeof body.email !== 'string' || typeof body.password !== 'string') {
      return bad(reply, 400, 'Email and password are required');
    }
    const result = store.login(body.email, body.password);
    if (result.outcome === 'throttled') {
      const seconds = result.retryAfterSeconds;
      reply.header('retry-after', String(seconds));
      const minutes = Math.ceil(seconds / 60);
      return bad(reply, 429, `Too many failed sign-ins. Try again in ${minutes} min.`);
    }
    if (result.outcome === 'refused') return bad(reply, 401, 'Invalid email or password');
    const { token, account } = result;
    return { token, user: account.user, subscription: account.subscription };
  });

  app.get('/api/auth/me', async (request) => {
    const { account } = caller(request);
    return { user: account.user, subscription: account.subscription };
  });

  app.post('/api/auth/logout', async (request) => {
    store.revoke(caller(request).token);
    return { success: true };
  });

  app.post('/api/auth/change-password', async (request, reply) => {
    const body = bodyOf(request, false);
    if (!body || typeof body.currentPassword !== 'string' || typeof body.newPassword !== 'string') {
      return bad(reply, 400, 'currentPassword and newPassword are required');
    }
    if (body.newPassword.length < 6) {
      return bad(reply, 400, 'New password must be at least 6 characters');
    }
    // 400 rather than 401: the session itself is fine, only the typed password is wrong.
    const { account, token } = caller(request);
    if (!store.changePassword(account, token, body.currentPassword, body.newPassword)) {
      return bad(reply, 400, 'Current password is incorrect');
    }
    return { success: true };
  });

  // ---- work ----

  app.get('/api/work/session', async (request) => store.session(caller(request).account.user.id));

  const actions: WorkAction[] = ['start', 'stop', 'break-start', 'break-end'];
  for (const action of actions) {
    app.post(`/api/work/${action}`, async (request, reply) => {
      const body = bodyOf(request, true);
      if (!body) return bad(reply, 400, 'Request body must be a JSON object');
      if (action === 'start' && body.mode !== undefined && body.mode !== '0') {
        return bad(reply, 400, 'mode must be "0"');
      }
      const position = readCoordinates(body, false);
      if (typeof position === 'string') return bad(reply, 400, position);
      const userId = caller(request).account.user.id;
      const outcome = store.act(userId, action, position);
      if (typeof outcome === 'string') return bad(reply, 409, outcome);
      const { user_id: _owner, ...event } = outcome;
      return { success: true, event, ...store.session(userId) };
    });
  }

  app.get('/api/work/today', async (request) => ({
    totalSeconds: store.todaySeconds(caller(request).account.user.id, 'work'),
  }));

  app.get('/api/work/break-today', async (request) => ({
    totalSeconds: store.todaySeconds(caller(request).account.user.id, 'break'),
  }));

  app.get(
    '/api/late/today',
    async (request) => store.lateness(caller(request).account.user.id) ?? {},
  );

  app.post('/api/work/location-update', async (request, reply) => {
    const body = bodyOf(request, false);
    if (!body) return bad(reply, 400, 'Request body must be a JSON object');
    const position = readCoordinates(body, true);
    if (typeof position === 'string') return bad(reply, 400, position);
    const { accuracy } = body;
    if (accuracy !== null && !(isFiniteNumber(accuracy) && accuracy >= 0)) {
      return bad(reply, 400, 'accuracy must be a non-negative number or null');
    }
    store.recordLocation(caller(request).account.user.id, {
      latitude: position.latitude!,
      longitude: position.longitude!,
      accuracy,
    });
    return { success: true };
  });

  // ---- records ----

  app.get('/api/report/monthly', async (request, reply) => {
    const q = query(request);
    const year = parsePlainInteger(q.year);
    const month = parsePlainInteger(q.month);
    if (year === null || year > 9999) return bad(reply, 400, 'year must be a whole number');
    if (month === null || month > 12) return bad(reply, 400, 'month must be a whole number 1-12');
    return { dailyTotals: store.monthlyTotals(caller(request).account.user.id, year, month) };
  });

  app.get('/api/events', async (request, reply) => {
    const q = query(request);
    const from = parseDateKey(q.dateFrom);
    const to = parseDateKey(q.dateTo);
    if (!from || !to) return bad(reply, 400, 'dateFrom and dateTo must be dates YYYY-MM-DD');
    if (from > to) return bad(reply, 400, 'dateFrom must not be after dateTo');
    return store
      .eventsBetween(caller(request).account.user.id, from, to)
      .map(({ user_id: _owner, ...event }) => event);
  });

  app.get('/api/requests', async (request) => ({
    requests: store
      .requestsOf(caller(request).account.user.id)
      .map(({ user_id: _owner, ...rest }) => rest),
  }));

  app.post('/api/requests', async (request, reply) => {
    const body = bodyOf(request, false);
    if (!body) return bad(reply, 400, 'Request body must be a JSON object');
    const { leave_type: leaveType, start_date: startDate, end_date: endDate, comment } = body;
    if (typeof leaveType !== 'string' || !(LEAVE_TYPES as readonly string[]).includes(leaveType)) {
      return bad(reply, 400, 'leave_type must be one of the leave types');
    }
    const first = parseDateKey(startDate);
    const last = parseDateKey(endDate);
    if (!first || !last) return bad(reply, 400, 'start_date and end_date must be dates YYYY-MM-DD');
    if (first > last) return bad(reply, 400, 'start_date must not be after end_date');
    if (comment !== undefined && comment !== null && typeof comment !== 'string') {
      return bad(reply, 400, 'comment must be a text');
    }
    if (typeof comment === 'string' && comment.length > 2000) {
      return bad(reply, 400, 'comment must be at most 2000 characters');
    }
    const created = store.addLeaveRequest(caller(request).account.user.id, {
      leave_type: leaveType as LeaveType,
      start_date: startDate as string,
      end_date: endDate as string,
      comment: typeof comment === 'string' ? comment.trim() : undefined,
    });
    const { user_id: _owner, ...wire } = created;
    return reply.code(201).send({ success: true, request: wire });
  });

  app.get('/api/leave/balance/:userId', async (request, reply) => {
    const { account } = caller(request);
    const raw = (request.params as { userId?: string }).userId;
    const userId = parsePlainInteger(raw);
    if (userId === null) return bad(reply, 404, 'User not found');
    // Only admins look at other people's balances, and only within their own company; others
    // learn nothing about other ids (not even whether they exist).
    if (userId !== account.user.id && account.user.role !== 'admin') {
      return bad(reply, 403, 'Forbidden');
    }
    const target = store.account(userId);
    if (target && target.user.company_id !== account.user.company_id) {
      return bad(reply, 403, 'Forbidden');
    }
    if (!target) return bad(reply, 404, 'User not found');
    return { summary: store.leaveSummary(target) };
  });

  app.get('/api/holidays', async (request, reply) => {
    const year = parsePlainInteger(query(request).year);
    if (year === null || year < 1583 || year > 9999) {
      return bad(reply, 400, 'year must be a whole number from 1583');
    }
    // Each user's own country: the Czech company keeps Czech holidays.
    return { holidays: publicHolidays(year, caller(request).account.country) };
  });

  app.get('/api/announcements', async (request) => ({
    announcements: store.announcementsFor(caller(request).account.user.id),
  }));

  app.put('/api/announcements/:id/read', async (request, reply) => {
    const id = parsePlainInteger((request.params as { id?: string }).id);
    if (id === null || !store.markRead(id, caller(request).account.user.id)) {
      return bad(reply, 404, 'Announcement not found');
    }
    return { success: true };
  });

  app.get('/api/company/branding', async (request) =>
    store.branding(caller(request).account.user.company_id),
  );

  app.post('/api/user/push-token', async (request, reply) => {
    const body = bodyOf(request, false);
    if (!body || typeof body.push_token !== 'string' || typeof body.platform !== 'string') {
      return bad(reply, 400, 'push_token and platform must be texts');
    }
    if (body.push_token.length === 0 || body.push_token.length > 4096) {
      return bad(reply, 400, 'push_token must be a non-empty text');
    }
    store.pushTokens.set(caller(request).account.user.id, {
      push_token: body.push_token,
      platform: body.platform,
    });
    return { success: true };
  });
}
