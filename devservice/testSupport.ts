// Shared helpers of the service's own tests. They talk to a real listening server over
// loopback: Fastify's in-process injection pulls in an ES-module-only package that the
// Jest transform does not handle.

import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { startDevService, type DevServiceOptions } from './server';

export const PASSWORD = 'test-password';

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface TestService {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
  /** Moves the service clock; pass local wall-clock parts like `new Date(y, m, d, h, min)`. */
  setNow(date: Date): void;
  signIn(email?: string, password?: string): Promise<string>;
  call(method: string, path: string, token?: string, payload?: unknown): Promise<Answer>;
  /**
   * A JSON request from another client: sent from the loopback address `client` (any of
   * 127.0.0.0/8), which is the remote address the service sees. Headers are as given.
   */
  callFrom(
    client: string,
    method: string,
    path: string,
    payload: unknown,
    headers?: Record<string, string>,
  ): Promise<SentAnswer>;
  /** A request with a body sent exactly as given. */
  raw(method: string, path: string, body: string, headers: Record<string, string>): Promise<Answer>;
  /** As `raw`, but the caller gives up after `ms` and closes the connection (it rejects). */
  rawWithin(
    ms: number,
    method: string,
    path: string,
    body: string,
    headers: Record<string, string>,
  ): Promise<Answer>;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    // Not JSON (an injected raw body or a static file): the text itself.
  }
  return { status: response.status, body, headers: response.headers };
}

export interface SentAnswer {
  status: number;
  /** Parsed JSON, or the text when it is not JSON, or undefined when empty. */
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * A request with every header as given, Host and Origin included (fetch would not send
 * Host), from the loopback address `client` when one is given.
 */
export function send(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
  client?: string,
): Promise<SentAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      `${url}${path}`,
      { method, headers, localAddress: client },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => {
          let parsed: unknown = text === '' ? undefined : text;
          try {
            parsed = text === '' ? undefined : JSON.parse(text);
          } catch {
            // Not JSON: the text itself.
          }
          resolve({ status: incoming.statusCode ?? 0, body: parsed, headers: incoming.headers });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export async function testService(
  start: Date,
  options: Omit<DevServiceOptions, 'now'> = {},
): Promise<TestService> {
  let now = start;
  const service = await startDevService({ password: PASSWORD, ...options, now: () => now });
  const raw: TestService['raw'] = async (method, path, body, headers) =>
    answer(await fetch(`${service.url}${path}`, { method, headers, body: body || undefined }));
  const rawWithin: TestService['rawWithin'] = async (ms, method, path, body, headers) =>
    answer(
      await fetch(`${service.url}${path}`, {
        method,
        headers,
        body: body || undefined,
        signal: AbortSignal.timeout(ms),
      }),
    );
  const call: TestService['call'] = async (method, path, token, payload) => {
    const headers: Record<string, string> = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (path.startsWith('/__dev/')) headers['x-devservice'] = '1';
    if (payload !== undefined) headers['content-type'] = 'application/json';
    const body = payload === undefined ? undefined : JSON.stringify(payload);
    return answer(await fetch(`${service.url}${path}`, { method, headers, body }));
  };
  const callFrom: TestService['callFrom'] = (client, method, path, payload, headers = {}) =>
    send(
      service.url,
      method,
      path,
      { 'content-type': 'application/json', ...headers },
      JSON.stringify(payload),
      client,
    );
  return {
    app: service.app,
    url: service.url,
    close: service.close,
    setNow: (date) => {
      now = date;
    },
    call,
    callFrom,
    raw,
    rawWithin,
    signIn: async (email = 'anna.nowak@welvora.test', password = PASSWORD) => {
      const { status, body } = await call('POST', '/api/auth/login', undefined, {
        email,
        password,
      });
      if (status !== 200) throw new Error(`sign-in failed with ${status}`);
      return (body as { token: string }).token;
    },
  };
}

export interface SpawnedService {
  url: string;
  /** What the command printed up to its address and the demo accounts. */
  output: string;
  stop(): Promise<void>;
}

/** The command line (`npm run devservice -- ...args`) in a process of its own. */
export async function spawnDevService(
  args: string[],
  env: Record<string, string>,
): Promise<SpawnedService> {
  const root = resolve(__dirname, '..');
  const child = spawn(
    resolve(root, 'node_modules', '.bin', 'tsx'),
    ['devservice/main.ts', ...args],
    {
      cwd: root,
      env: { ...process.env, ...env },
    },
  );
  let output = '';
  const url = await new Promise<string>((done, fail) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Welvora local service at (http:\/\/\S+)/.exec(output);
      if (match && output.includes('tomas.dvorak@welvora.test')) done(match[1]);
    });
    child.on('exit', (code) => fail(new Error(`exited with ${code}`)));
  });
  return {
    url,
    output,
    stop: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
