// Faults over a real socket: a drop or a hang only shows on a live connection.

import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../dev-server/server';
import { credentials, encodeForm, FORM } from './helpers';

let app: FastifyInstance;
/**
 * Ends in a slash, so the paths appended to it are written without a leading one.
 */
let base: string;

beforeEach(async () => {
  app = await buildServer({ testMode: true });
  // Port 0 lets the system pick a free port, which is why `base` can be built only after listening
  // has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
});
afterEach(async () => {
  await app.close();
});

const login = (signal?: AbortSignal) =>
  fetch(`${base}api/login/`, {
    method: 'POST',
    headers: { 'content-type': FORM },
    body: encodeForm(credentials('demo')),
    signal,
  });

/**
 * Gives back the status so that a test can check whether the spec was accepted.
 */
async function fault(spec: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${base}__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  return res.status;
}

/**
 * Reads the server's request log. The calls to `__test/` do not show up in the lists expected
 * below, so setting a fault does not disturb the counts.
 */
async function loggedPaths(): Promise<string[]> {
  return ((await (await fetch(`${base}__test/requests`)).json()) as { path: string }[]).map((r) => r.path);
}

describe('faults', () => {
  it('answers a status with {} for `times` requests, then normally', async () => {
    expect(await fault({ path: 'api/login/', status: 503, times: 2 })).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await login();
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({});
    }
    const res = await login();
    expect(res.status).toBe(200);
    expect((await res.json()).user.id).toBe(1001);
    // Requests answered by a fault are logged like normal ones.
    expect(await loggedPaths()).toEqual(['api/login/', 'api/login/', 'api/login/']);
  });

  it('delays the normal answer', async () => {
    await fault({ path: 'api/login/', delayMs: 300 });
    const started = performance.now();
    const res = await login();
    // The bound sits 10 ms under the 300 ms delay to leave room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect((await res.json()).user.id).toBe(1001);
  });

  it('drops the connection without an answer, for that path only', async () => {
    // Written with a leading slash here and without one elsewhere; both forms match the same
    // request.
    await fault({ path: '/api/login/', drop: true, delayMs: 50 });
    await expect(login()).rejects.toThrow();
    const other = await fetch(`${base}api/home/`, {
      method: 'POST',
      headers: { 'content-type': FORM },
      body: encodeForm({ id: 1001, ...credentials('demo') }),
    });
    expect(other.status).toBe(200);
    expect(await loggedPaths()).toEqual(['api/login/', 'api/home/']);
  });

  it('hangs until reset, and neither reset nor close waits for the hung request', async () => {
    // With no `times` the fault outlasts one request: it hangs the login that times out and also
    // the one left pending below.
    await fault({ path: 'api/login/', hang: true });
    await expect(login(AbortSignal.timeout(400))).rejects.toThrow(/abort|timeout/i);
    const before = (await loggedPaths()).length;
    const pending = login();
    // Both outcomes are handled at once, so the rejection is never left unhandled while the test
    // waits for the reset.
    const settled = pending.then(
      () => 'answered',
      () => 'closed',
    );
    // Hung once the server has it.
    await vi.waitFor(async () => expect((await loggedPaths()).length).toBe(before + 1));
    await fetch(`${base}__test/reset`, { method: 'POST' });
    expect(await settled).toBe('closed');
    expect((await login()).status).toBe(200);

    await fault({ path: 'api/login/', hang: true });
    // Counted again after the reset rather than carried on from `before`.
    const logged = (await loggedPaths()).length;
    const hung = login().catch(() => 'closed');
    await vi.waitFor(async () => expect((await loggedPaths()).length).toBe(logged + 1));
    // Must end the hung request by itself, since no reset comes first. `afterEach` then closes the
    // same app a second time.
    await app.close();
    expect(await hung).toBe('closed');
  });

  it('clears every fault on DELETE and refuses unusable specs', async () => {
    // Set without `times`, so it would still answer 500 if DELETE left it in place.
    await fault({ path: 'api/login/', status: 500 });
    await fetch(`${base}__test/fault`, { method: 'DELETE' });
    expect((await login()).status).toBe(200);
    // In turn: no path, a status just below the lowest HTTP code of 100, zero repeats, and a
    // `drop` that is not a boolean.
    for (const bad of [
      {},
      { path: 'api/login/', status: 99 },
      { path: 'api/login/', times: 0 },
      { path: 'x', drop: 1 },
    ])
      expect(await fault(bad), JSON.stringify(bad)).toBe(400);
  });
});
