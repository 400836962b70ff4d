import { storeOf } from './server';
import { testService, type TestService } from './testSupport';

const NOW = new Date(2026, 2, 10, 7, 30);

describe('repeated writes', () => {
  let service: TestService;
  let token: string;
  beforeEach(async () => {
    service = await testService(NOW, { faults: true });
    token = await service.signIn();
  });
  afterEach(() => service.close());

  const leave = {
    leave_type: 'Urlop wypoczynkowy',
    start_date: '2026-04-06',
    end_date: '2026-04-07',
  };
  const submit = (key: string | null, who = token, body: unknown = leave) =>
    service.raw('POST', '/api/requests', JSON.stringify(body), {
      authorization: `Bearer ${who}`,
      'content-type': 'application/json',
      ...(key === null ? {} : { 'idempotency-key': key }),
    });
  const count = async (who = token) =>
    ((await service.call('GET', '/api/requests', who)).body as { requests: unknown[] }).requests
      .length;

  it('gives a repeat of a key its first answer and changes nothing', async () => {
    const before = await count();
    const first = await submit('key-1');
    const repeat = await submit('key-1');
    expect(first.status).toBe(201);
    expect(repeat).toMatchObject({ status: 201, body: first.body });
    expect(await count()).toBe(before + 1);
    // A refusal is an answer too: the repeat of a refused start is refused the same way,
    // even after the state has changed.
    const start = (key: string) =>
      service.raw('POST', '/api/work/start', '{"mode":"0"}', {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': key,
      });
    expect((await start('s-1')).status).toBe(200);
    expect((await start('s-2')).body).toEqual({ error: 'Praca już rozpoczęta' });
    expect((await start('s-1')).status).toBe(200);
  });

  it.each([
    ['without a key', null, null, 0],
    ['with another key', 'key-1', 'key-2', 0],
    ['after 24 hours', 'key-1', 'key-1', 24 * 60],
  ])('applies a second write %s', async (_label, firstKey, secondKey, minutesLater) => {
    const before = await count();
    await submit(firstKey);
    service.setNow(new Date(NOW.getTime() + minutesLater * 60_000));
    expect((await submit(secondKey)).status).toBe(201);
    expect(await count()).toBe(before + 2);
  });

  it('keeps keys apart per user', async () => {
    const other = await service.signIn('marta.zielinska@welvora.test');
    const before = await count(other);
    await submit('shared-key');
    expect((await submit('shared-key', other)).status).toBe(201);
    expect(await count(other)).toBe(before + 1);
  });

  const start = (key: string) =>
    service.raw('POST', '/api/work/start', '{"mode":"0"}', {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'idempotency-key': key,
    });
  const arm = (fault: Record<string, unknown>) =>
    service.call('POST', '/__dev/faults', undefined, { path: '/api/requests', ...fault });
  const long = (length: number) => 'k'.repeat(length);

  it.each([
    ['a bare key', 'key-1', 'key-1'],
    ['the quoted form of a bare key', '"key-1"', 'key-1'],
    ['the bare form of a quoted key', 'key-1', '"key-1"'],
    ['a quoted key with escapes', '"a \\"b\\\\"', '"a \\"b\\\\"'],
    ['a key of 255 characters', long(255), long(255)],
    ['a quoted key of 255 characters', `"${long(255)}"`, long(255)],
  ])('takes %s and treats its repeat as one', async (_case, first, second) => {
    const before = await count();
    const answer = await submit(first);
    expect(answer.status).toBe(201);
    expect(await submit(second)).toMatchObject({ status: 201, body: answer.body });
    expect(await count()).toBe(before + 1);
  });

  it.each([
    ['a key of 256 characters', long(256)],
    ['a quoted key of 256 characters', `"${long(256)}"`],
    ['an empty quoted key', '""'],
    ['an unfinished quote', '"key-1'],
    ['a quote inside a quoted key', '"a"b"'],
    ['a blank inside a bare key', 'key 1'],
    ['a blank key', ' '],
  ])('refuses %s with 400 and does nothing', async (_case, key) => {
    const before = await count();
    expect(await submit(key)).toMatchObject({ status: 400, body: { error: expect.any(String) } });
    expect(await count()).toBe(before);
  });

  it.each([
    ['another body', () => submit('bound', token, { ...leave, end_date: '2026-04-08' })],
    ['another route', () => start('bound')],
  ])('answers the same key with %s 422 and does nothing', async (_case, reuse) => {
    expect((await submit('bound')).status).toBe(201);
    const before = await count();
    expect(await reuse()).toMatchObject({ status: 422, body: { error: expect.any(String) } });
    expect(await count()).toBe(before);
    const session = await service.call('GET', '/api/work/session', token);
    expect(session.body).toMatchObject({ active: false });
  });

  it('binds to the body, not to the order of its members', async () => {
    const before = await count();
    const answer = await submit('order');
    const { leave_type: type, ...dates } = leave;
    expect(await submit('order', token, { ...dates, leave_type: type })).toMatchObject({
      status: 201,
      body: answer.body,
    });
    expect(await count()).toBe(before + 1);
  });

  it.each([
    [
      'a refusal of the content (400)',
      () => submit('mend', token, { ...leave, end_date: 'soon' }),
      400,
    ],
    [
      'a server error while handling it (503)',
      async () => {
        await arm({ method: 'POST', status: 503, stage: 'handling' });
        return submit('mend');
      },
      503,
    ],
  ])('forgets %s, so the key may be sent again', async (_case, first, status) => {
    const before = await count();
    expect((await first()).status).toBe(status);
    expect((await submit('mend')).status).toBe(201);
    expect(await count()).toBe(before + 1);
  });

  it('answers 409 to a repeat while the first is being handled, then the first answer', async () => {
    const before = await count();
    await arm({ method: 'POST', delayMs: 600, stage: 'handling' });
    const first = submit('slow');
    // Once the first is held inside its handling.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await submit('slow')).toMatchObject({
      status: 409,
      body: { error: expect.any(String) },
    });
    const answer = await first;
    expect(answer.status).toBe(201);
    expect(await submit('slow')).toMatchObject({ status: 201, body: answer.body });
    expect(await count()).toBe(before + 1);
  });

  it('does not count a request held before its handling as being handled', async () => {
    // As a retry that overtakes its late first attempt: the retry is handled, the late first
    // attempt gets its answer.
    const before = await count();
    await arm({ method: 'POST', delayMs: 600 });
    const late = submit('late');
    await new Promise((resolve) => setTimeout(resolve, 200));
    const retry = await submit('late');
    expect(retry.status).toBe(201);
    expect(await late).toMatchObject({ status: 201, body: retry.body });
    expect(await count()).toBe(before + 1);
  });

  it('finishes a write whose caller gave up and binds its answer to the key', async () => {
    // The app's own path: its request times out and it sends the same key again.
    const before = await count();
    await arm({ method: 'POST', delayMs: 800, stage: 'handling' });
    const gaveUp = service.rawWithin(300, 'POST', '/api/requests', JSON.stringify(leave), {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'idempotency-key': 'timed-out',
    });
    await expect(gaveUp).rejects.toThrow();
    // The first attempt is still being handled: the retry must wait.
    expect(await submit('timed-out')).toMatchObject({ status: 409 });
    await new Promise((resolve) => setTimeout(resolve, 700));
    const retry = await submit('timed-out');
    expect(retry.status).toBe(201);
    expect(await count()).toBe(before + 1);
    expect(await submit('timed-out')).toMatchObject({ status: 201, body: retry.body });
  });

  it('lets a key go when its request was dropped before it was handled', async () => {
    const before = await count();
    await arm({ method: 'POST', reset: true, stage: 'handling' });
    await expect(submit('dropped')).rejects.toThrow();
    expect((await submit('dropped')).status).toBe(201);
    expect(await count()).toBe(before + 1);
  });

  it('sweeps entries after 24 hours', async () => {
    const entries = () => storeOf(service.app).idempotency.size;
    await submit('old');
    service.setNow(new Date(NOW.getTime() + 24 * 60 * 60_000));
    await submit('new');
    expect(entries()).toBe(1);
  });

  it('caps each user’s keys on their own, so no user pushes out another’s', async () => {
    const keys = storeOf(service.app).idempotency;
    const marta = await service.signIn('marta.zielinska@welvora.test');
    const before = await count(marta);
    const first = await submit('marta-1', marta);
    expect(first.status).toBe(201);
    // Anna's writes that change nothing, with more keys than the whole table holds.
    const read = (key: string) =>
      service.raw('PUT', '/api/announcements/1/read', '', {
        authorization: `Bearer ${token}`,
        'idempotency-key': key,
      });
    for (let batch = 0; batch < 101; batch += 1) {
      await Promise.all(Array.from({ length: 100 }, (_, i) => read(`read-${batch * 100 + i}`)));
    }
    expect([keys.sizeOf(1), keys.sizeOf(5)]).toEqual([1_000, 1]);
    expect(await submit('marta-1', marta)).toMatchObject({ status: 201, body: first.body });
    expect(await count(marta)).toBe(before + 1);
    // Anna's own oldest key is forgotten: its reuse on another route is a new request.
    expect((await submit('read-0')).status).toBe(201);
  }, 60_000);

  it('bounds the whole table, taking from the user who holds the most', () => {
    const keys = storeOf(service.app).idempotency;
    keys.claim(7, 'small', 'POST /x y');
    // Eleven users (ids beyond the demo's) at their own caps: more than the table holds.
    for (let user = 100; user <= 110; user += 1) {
      for (let i = 0; i < 1_000; i += 1) keys.claim(user, `k${i}`, 'POST /x y');
    }
    expect(keys.size).toBe(10_000);
    expect(keys.sizeOf(7)).toBe(1);
    expect(keys.claim(7, 'small', 'POST /x y')).toEqual({ kind: 'in-progress' });
  });
});
