import { describeFailure, logError, logInfo } from './log';

// What an HTTP library error drags along: the request config with the credential, the body.
const leakyFailure = {
  code: 'ERR_BAD_RESPONSE',
  message: 'Request failed with status code 503',
  config: { headers: { Authorization: 'Bearer secret-token-123' }, data: '{"password":"pw1"}' },
  request: { _header: 'Authorization: Bearer secret-token-123' },
  response: { status: 503, data: { error: 'down' }, headers: { 'set-cookie': 'sid=1' } },
};

describe('describeFailure', () => {
  it.each([
    [
      'a service failure with an answer',
      leakyFailure,
      'ERR_BAD_RESPONSE Request failed with status code 503 (HTTP 503)',
    ],
    [
      'a service failure without an answer',
      { isServiceError: true, code: 'ECONNABORTED', message: 'timeout of 35000ms exceeded' },
      'ECONNABORTED timeout of 35000ms exceeded',
    ],
    ['a failure with only a status', { response: { status: 404 } }, '(HTTP 404)'],
    ['a plain error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['an error without a message', new RangeError(), 'RangeError'],
    ['a text', 'disk full', 'disk full'],
    ['a number', 7, '7'],
    ['null', null, 'null'],
    ['a plain object', { reason: 'secret' }, '[object Object]'],
    ['a message over several lines', new Error('line one\n  line two'), 'Error: line one line two'],
    [
      'a message holding a bearer credential',
      { code: 'X', message: 'sent Bearer abc.def to the proxy' },
      'X sent Bearer [redacted] to the proxy',
    ],
  ])('describes %s', (_label, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });

  it('never shows the config, headers or body of a service failure', () => {
    const text = describeFailure(leakyFailure);

    expect(text).not.toMatch(/secret-token|authorization|password|sid=|down/i);
  });

  it('cuts long descriptions to 200 characters', () => {
    const text = describeFailure('x'.repeat(500));

    expect(text).toBe(`${'x'.repeat(200)}…`);
  });

  it('survives values that cannot be turned into text', () => {
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };

    expect(describeFailure(hostile)).toBe('[unprintable]');
    expect(describeFailure(Object.create(null))).toBe('[unprintable]');
  });
});

describe('logError and logInfo', () => {
  afterEach(() => jest.restoreAllMocks());

  it('write one line: the prefix, a space and the safe description', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);

    logError('Events fetch error:', leakyFailure);
    logInfo('[GPS] Foreground upload failed:', new Error('no fix'));
    logInfo('[GPS] Tracking stopped');

    expect(error.mock.calls).toEqual([
      ['Events fetch error: ERR_BAD_RESPONSE Request failed with status code 503 (HTTP 503)'],
    ]);
    expect(info.mock.calls).toEqual([
      ['[GPS] Foreground upload failed: Error: no fix'],
      ['[GPS] Tracking stopped'],
    ]);
  });
});
