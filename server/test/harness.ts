import { expect } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../src/server.js';
import type { Profile } from './wire.js';

export const CLIENT_HEADERS = {
  'X-Event-Id': '4217',
  'X-Authorization-App': 'PLENDEMO4217APP0K7Q9X2M5R8T3W',
  'X-Authorization-Token': '9b2f4c6e-1a3d-4e5f-8a7b-0c1d2e3f4a5b',
};

/** The identification headers as lines of a raw request. */
export const CLIENT_HEADER_LINES = Object.entries(CLIENT_HEADERS)
  .map(([k, v]) => `${k}: ${v}\r\n`)
  .join('');

/**
 * The suite signs in many times with the same addresses against one server, far past the sign-in
 * limits of a real start; tests of those limits pass their own.
 */
export const RELAXED_SIGN_IN_LIMITS = {
  codeRequestsPerEmail: 10_000,
  codeChecksPerEmail: 10_000,
  codeRequestsPerAddress: 100_000,
  codeChecksPerAddress: 100_000,
};

export const ANA = 'ana.souza@demo.evento.br';
export const JOAO = 'joao.pereira@demo.evento.br';

type ApiInit = { method?: string; body?: unknown; raw?: string; headers?: Record<string, string> };

/** `body` is the JSON answer, parsed, taken to be of the type the caller names (nothing checks it). */
export type Answer<T> = { status: number; body: T };

export type TestServer = RunningServer & {
  dir: string;
  /** What the server wrote to its error log. */
  errors: string[];
  dbFile: string;
  /** Moves the server's clock forward. */
  advance: (ms: number) => void;
  /** Calls an event API endpoint with the client identification headers. */
  api: <T = unknown>(path: string, init?: ApiInit) => Promise<Answer<T>>;
  post: <T = unknown>(path: string, body: unknown) => Promise<Answer<T>>;
  signIn: (email?: string) => Promise<string>;
  stop: () => Promise<void>;
};

export async function startTestServer(options: ServerOptions & { dir?: string } = {}): Promise<TestServer> {
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'demo-event-server-'));
  const dbFile = join(dir, 'test.sqlite');
  let now = Date.parse('2027-05-12T10:00:00-03:00');
  const errors: string[] = [];
  const server = await startServer({
    port: 0,
    demo: true,
    quiet: true,
    now: () => new Date(now),
    logError: (line) => errors.push(line),
    ...options,
    limits: { ...RELAXED_SIGN_IN_LIMITS, ...options.limits },
    db: dbFile,
  });

  const api = async <T>(path: string, init: ApiInit = {}): Promise<Answer<T>> => {
    const hasBody = init.body !== undefined || init.raw !== undefined;
    const res = await fetch(`${server.url}/api/v1/AppEvento${path}`, {
      method: init.method ?? (hasBody ? 'POST' : 'GET'),
      headers: {
        ...CLIENT_HEADERS,
        ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
        ...init.headers,
      },
      body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : undefined) as T };
  };
  const post = <T>(path: string, body: unknown) => api<T>(path, { body });

  const signIn = async (email = ANA) => {
    expect((await post('/SolicitarCodigoLogin', { email })).status).toBe(200);
    const codigo = server.context.outbox[0].codigo;
    const res = await post<Profile>('/ValidarCodigoLogin', { email, codigo });
    expect(res.status).toBe(200);
    return res.body.auth;
  };

  return {
    ...server,
    dir,
    errors,
    dbFile,
    advance: (ms) => {
      now += ms;
    },
    api,
    post,
    signIn,
    stop: async () => {
      await server.close();
      if (!options.dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The first item that matches; fails the test when none does. */
export function findItem<T>(items: readonly T[], matches: (item: T) => boolean): T {
  const item = items.find(matches);
  expect(item, 'an item that matches').toBeDefined();
  return item as T;
}

/** The error form of every refusal: `{"erros":[{"description": "..."}]}`, with at least one description. */
export function isErrorBody(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || !('erros' in body)) return false;
  const { erros } = body;
  return (
    Array.isArray(erros) &&
    erros.length > 0 &&
    erros.every(
      (e: unknown) =>
        typeof e === 'object' &&
        e !== null &&
        'description' in e &&
        typeof e.description === 'string' &&
        e.description.length > 0,
    )
  );
}
