// The /api operations. Each handler reads its input as untrusted, answers 400 with an
// `error` text for what it cannot use, and leaves the rules to the store. Error texts are in
// the caller's language (see messages.ts).

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { addYearsToKey, isDateKey, parsePlainInteger } from './dates';
import { publicHolidays } from './holidays';
import { parseIdempotencyKey, requestFingerprint, type KeyHold } from './idempotency';
import { message, requestLanguage, type Language, type MessageKey, type Refusal } from './messages';
import { languageOf } from './seed';
import type { DevStore, Throttled, WorkAction } from './store';
import { MAX_EMAIL_LENGTH } from './throttle';
import { LEAVE_TYPES, PUSH_PLATFORMS, type Account, type LeaveType } from './types';
import { readAccuracy, isRecord, readCoordinates } from './validate';

/** Longest password taken anywhere (long enough for any passphrase, short to hash). */
export const MAX_PASSWORD_LENGTH = 1024;
export const MIN_NEW_PASSWORD_LENGTH = 6;
export const MAX_COMMENT_LENGTH = 2000;
export const MAX_PUSH_TOKEN_LENGTH = 4096;

interface Caller {
  account: Account;
  token: string;
  /** The hold on a write's Idempotency-Key, whose answer is to be remembered. */
  hold?: KeyHold;
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A write's Idempotency-Key; none on reads or without the header; a refusal when refused. */
function idempotencyKey(request: FastifyRequest): { key?: string } | Refusal {
  const value = request.headers['idempotency-key'];
  if (!WRITES.has(request.method) || value === undefined) return {};
  return parseIdempotencyKey(Array.isArray(value) ? value.join(', ') : value);
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in any case and the token may hold no whitespace: "bearer abc" gives "abc",
  // while "Bearer a b" gives null and ends as a 401.
  const match = /^Bearer ([^\s]+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/**
 * The language of a request's answers: its caller's company's, when it carries a live token;
 * else the one its Accept-Language asks for.
 */
export function languageFor(store: DevStore, request: FastifyRequest): Language {
  const token = bearerToken(request);
  const account = token ? store.accountForToken(token) : undefined;
  return account ? languageOf(account) : requestLanguage(request);
}

/** The body as an object; an absent body reads as {} where `allowEmpty`. */
function bodyOf(request: FastifyRequest, allowEmpty: boolean): Record<string, unknown> | null {
  const body = request.body;
  // Undefined alone counts as absent. A body that was sent but is no object, such as a list, gives
  // null even with `allowEmpty`, and the handler answers 400.
  if (body === undefined && allowEmpty) return {};
  return isRecord(body) ? body : null;
}

function query(request: FastifyRequest): Record<string, unknown> {
  // Falling back to {} lets a missing parameter reach the parsers as undefined, where it is
  // refused like a malformed one.
  return isRecord(request.query) ? request.query : {};
}

function isRefusal(value: unknown): value is Refusal {
  return isRecord(value) && typeof value.text === 'string';
}

export function registerApiRoutes(app: FastifyInstance, store: DevStore): void {
  const callers = new WeakMap<FastifyRequest, Caller>();
  const caller = (request: FastifyRequest): Caller => {
    const found = callers.get(request);
    // The hook below answers 401 before any handler runs without a caller.
    if (!found) throw new Error('No caller for an authenticated route');
    return found;
  };
  const refuse = (
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    key: MessageKey,
    params?: Refusal['params'],
  ) => {
    const found = callers.get(request);
    const language = found ? languageOf(found.account) : languageFor(store, request);
    return reply.code(status).send({ error: message(language, key, params) });
  };
  const refused = (request: FastifyRequest, reply: FastifyReply, refusal: Refusal) =>
    refuse(request, reply, 400, refusal.text, refusal.params);
  /** A 429 for a password check that has to wait, with Retry-After in seconds. */
  const throttled = (
    request: FastifyRequest,
    reply: FastifyReply,
    key: MessageKey,
    result: Throttled,
  ) => {
    reply.header('retry-after', String(result.retryAfterSeconds));
    return refuse(request, reply, 429, key, {
      minutes: Math.ceil(result.retryAfterSeconds / 60),
    });
  };

  app.addHook('preHandler', async (request, reply) => {
    // Only the API's own routes; unknown paths fall through to a plain 404.
    const route = request.routeOptions.url;
    if (!route?.startsWith('/api/') || request.method === 'OPTIONS') return;
    if (request.method === 'POST' && route === '/api/auth/login') return;
    const token = bearerToken(request);
    const account = token ? store.accountForToken(token) : undefined;
    if (!token || !account) return refuse(request, reply, 401, 'unauthorized');
    // The caller is known from here on, so every answer is in their company's language.
    callers.set(request, { account, token });
    const parsed = idempotencyKey(request);
    if (isRefusal(parsed)) return refused(request, reply, parsed);
    let hold: KeyHold | undefined;
    if (parsed.key) {
      const fingerprint = requestFingerprint(request.method, request.url, request.body);
      const claim = store.idempotency.claim(account.user.id, parsed.key, fingerprint);
      if (claim.kind === 'mismatch') return refuse(request, reply, 422, 'keyReused');
      if (claim.kind === 'in-progress') return refuse(request, reply, 409, 'keyInProgress');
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
      return refuse(request, reply, 400, 'loginFields');
    }
    // Refused before anything is kept: the throttle's tables hold bounded addresses only.
    if (body.email.trim().length > MAX_EMAIL_LENGTH) {
      return refuse(request, reply, 400, 'emailTooLong', { max: MAX_EMAIL_LENGTH });
    }
    if (body.password.length > MAX_PASSWORD_LENGTH) {
      return refuse(request, reply, 400, 'passwordTooLong', { max: MAX_PASSWORD_LENGTH });
    }
    // A client is its remote address (no proxy stands in front of this service).
    const result = store.login(body.email, body.password, request.ip);
    if (result.outcome === 'throttled') {
      return throttled(request, reply, 'signInThrottled', result);
    }
    if (result.outcome === 'refused') return refuse(request, reply, 401, 'invalidCredentials');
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
      return refuse(request, reply, 400, 'passwordFields');
    }
    if (body.newPassword.length < MIN_NEW_PASSWORD_LENGTH) {
      return refuse(request, reply, 400, 'newPasswordShort', { min: MIN_NEW_PASSWORD_LENGTH });
    }
    if (
      body.newPassword.length > MAX_PASSWORD_LENGTH ||
      body.currentPassword.length > MAX_PASSWORD_LENGTH
    ) {
      return refuse(request, reply, 400, 'passwordTooLong', { max: MAX_PASSWORD_LENGTH });
    }
    const { account, token } = caller(request);
    const result = store.changePassword(account, token, body.currentPassword, body.newPassword);
    if (result.outcome === 'throttled') {
      return throttled(request, reply, 'passwordThrottled', result);
    }
    // 400 rather than 401: the session itself is fine, only the typed password is wrong.
    if (result.outcome === 'refused') return refuse(request, reply, 400, 'currentPasswordWrong');
    return { success: true };
  });

  // ---- work ----

  app.get('/api/work/session', async (request) => store.session(caller(request).account.user.id));

  const actions: WorkAction[] = ['start', 'stop', 'break-start', 'break-end'];
  for (const action of actions) {
    app.post(`/api/work/${action}`, async (request, reply) => {
      const body = bodyOf(request, true);
      if (!body) return refuse(request, reply, 400, 'bodyNotObject');
      if (action === 'start' && body.mode !== undefined && body.mode !== '0') {
        return refuse(request, reply, 400, 'modeInvalid');
      }
      const position = readCoordinates(body, false);
      if (isRefusal(position)) return refused(request, reply, position);
      const userId = caller(request).account.user.id;
      const outcome = store.act(userId, action, position);
      if (typeof outcome === 'string') return refuse(request, reply, 409, outcome);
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
    if (!body) return refuse(request, reply, 400, 'bodyNotObject');
    const position = readCoordinates(body, true);
    if (isRefusal(position)) return refused(request, reply, position);
    const accuracy = readAccuracy(body.accuracy);
    if (isRefusal(accuracy)) return refused(request, reply, accuracy);
    store.recordLocation(caller(request).account.user.id, {
      latitude: position.latitude!,
      longitude: position.longitude!,
      accuracy: accuracy.accuracy,
    });
    return { success: true };
  });

  // ---- records ----

  app.get('/api/report/monthly', async (request, reply) => {
    const q = query(request);
    const year = parsePlainInteger(q.year);
    const month = parsePlainInteger(q.month);
    if (year === null || year > 9999) return refuse(request, reply, 400, 'yearInvalid');
    if (month === null || month > 12) return refuse(request, reply, 400, 'monthInvalid');
    return { dailyTotals: store.monthlyTotals(caller(request).account.user.id, year, month) };
  });

  app.get('/api/events', async (request, reply) => {
    const { dateFrom, dateTo } = query(request);
    if (!isDateKey(dateFrom) || !isDateKey(dateTo)) {
      return refuse(request, reply, 400, 'eventDates');
    }
    if (dateFrom > dateTo) return refuse(request, reply, 400, 'eventDateOrder');
    return store
      .eventsBetween(caller(request).account.user.id, dateFrom, dateTo)
      .map(({ user_id: _owner, ...event }) => event);
  });

  app.get('/api/requests', async (request) => ({
    requests: store
      .requestsOf(caller(request).account.user.id)
      .map(({ user_id: _owner, ...rest }) => rest),
  }));

  app.post('/api/requests', async (request, reply) => {
    const body = bodyOf(request, false);
    if (!body) return refuse(request, reply, 400, 'bodyNotObject');
    const { leave_type: leaveType, start_date: startDate, end_date: endDate, comment } = body;
    if (typeof leaveType !== 'string' || !(LEAVE_TYPES as readonly string[]).includes(leaveType)) {
      return refuse(request, reply, 400, 'leaveType');
    }
    if (!isDateKey(startDate) || !isDateKey(endDate)) {
      return refuse(request, reply, 400, 'leaveDates');
    }
    if (startDate > endDate) return refuse(request, reply, 400, 'leaveDateOrder');
    // At most a year: the last day comes before the start's date a year later.
    if (endDate >= addYearsToKey(startDate, 1)) return refuse(request, reply, 400, 'leaveTooLong');
    if (comment !== undefined && comment !== null && typeof comment !== 'string') {
      return refuse(request, reply, 400, 'commentNotText');
    }
    if (typeof comment === 'string' && comment.length > MAX_COMMENT_LENGTH) {
      return refuse(request, reply, 400, 'commentTooLong', { max: MAX_COMMENT_LENGTH });
    }
    const created = store.addLeaveRequest(caller(request).account.user.id, {
      leave_type: leaveType as LeaveType,
      start_date: startDate,
      end_date: endDate,
      comment: typeof comment === 'string' ? comment.trim() : undefined,
    });
    const { user_id: _owner, ...wire } = created;
    return reply.code(201).send({ success: true, request: wire });
  });

  app.get('/api/leave/balance/:userId', async (request, reply) => {
    const { account } = caller(request);
    const raw = (request.params as { userId?: string }).userId;
    const userId = parsePlainInteger(raw);
    if (userId === null) return refuse(request, reply, 404, 'userNotFound');
    // Only admins look at other people's balances, and only within their own company; others
    // learn nothing about other ids (not even whether they exist).
    if (userId !== account.user.id && account.user.role !== 'admin') {
      return refuse(request, reply, 403, 'forbidden');
    }
    const target = store.account(userId);
    if (target && target.user.company_id !== account.user.company_id) {
      return refuse(request, reply, 403, 'forbidden');
    }
    if (!target) return refuse(request, reply, 404, 'userNotFound');
    return { summary: store.leaveSummary(target) };
  });

  app.get('/api/holidays', async (request, reply) => {
    const year = parsePlainInteger(query(request).year);
    if (year === null || year < 1583 || year > 9999) {
      return refuse(request, reply, 400, 'holidayYear');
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
      return refuse(request, reply, 404, 'announcementNotFound');
    }
    return { success: true };
  });

  app.get('/api/company/branding', async (request) =>
    store.branding(caller(request).account.user.company_id),
  );

  app.post('/api/user/push-token', async (request, reply) => {
    const body = bodyOf(request, false);
    if (!body || typeof body.push_token !== 'string' || typeof body.platform !== 'string') {
      return refuse(request, reply, 400, 'pushFields');
    }
    if (body.push_token.length === 0 || body.push_token.length > MAX_PUSH_TOKEN_LENGTH) {
      return refuse(request, reply, 400, 'pushTokenLength', { max: MAX_PUSH_TOKEN_LENGTH });
    }
    const platform = PUSH_PLATFORMS.find((p) => p === body.platform);
    if (!platform) {
      return refuse(request, reply, 400, 'platformInvalid', { list: PUSH_PLATFORMS.join(', ') });
    }
    store.pushTokens.set(caller(request).account.user.id, {
      push_token: body.push_token,
      platform,
    });
    return { success: true };
  });
}
