/*
 * Runs HttpClient against scripted answers to fix what it caches, how it rejects and what its
 * interceptor sees. A last test covers the start-up promise of createIonPlatform, using a fake
 * device whose readiness the test triggers by hand.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, type HttpFailure } from '../../../lib/shared/http';
import { createIonPlatform } from '../../../lib/core/ionPlatform';
import { FakeDevice } from '../../../lib/platform/device';
import { FakeFetch } from '../support/fetch';

describe('HttpClient', () => {
  it('answers a GET of the same address once per run', async () => {
    const fake = new FakeFetch().reply('json/estados.json', { json: [{ sigla: 'RN' }] });
    const http = new HttpClient(fake.fetch);
    const first = await http.get('json/estados.json');
    const second = await http.get('json/estados.json');
    expect(second).toEqual(first);
    expect(fake.seen).toHaveLength(1);
  });

  it('asks again after a failed GET, and never caches POSTs', async () => {
    // Answers scripted for one address are used up in order. The second GET can only give 1 if the
    // 500 was not cached, and the second POST can only give 2 if the first answer was not reused.
    const fake = new FakeFetch()
      .reply('a.json', { status: 500 })
      .reply('a.json', { json: 1 })
      .reply('api/x/', { json: 1 })
      .reply('api/x/', { json: 2 });
    const http = new HttpClient(fake.fetch);
    await expect(http.get('a.json')).rejects.toMatchObject({ status: 500 });
    await expect(http.get('a.json')).resolves.toBe(1);
    await http.post('api/x/', '');
    await expect(http.post('api/x/', '')).resolves.toBe(2);
  });

  it('hands every failure to the interceptor before rejecting, with the answer body when there is one', async () => {
    const fake = new FakeFetch().reply('api/x/', { status: 409, json: { error: 'conflito' } });
    const http = new HttpClient(fake.fetch);
    const seen: unknown[] = [];
    http.use({ responseError: (failure) => seen.push(failure) });
    // Wrapping the failure in an object keeps a resolved answer from passing for a rejection.
    const result = await http.post('api/x/', '').catch((failure) => ({ rejected: failure }));
    expect(seen).toEqual([expect.objectContaining({ status: 409, data: { error: 'conflito' } })]);
    expect(result).toEqual({ rejected: seen[0] });
  });

  it('a 200 answer that is not JSON gives no content, logged, and no failure for the interceptor', async () => {
    const fake = new FakeFetch().reply('api/x/', { text: '<html>' });
    const logs: unknown[][] = [];
    const http = new HttpClient(fake.fetch, (...parts) => logs.push(parts));
    const seen: HttpFailure[] = [];
    http.use({ responseError: (failure) => seen.push(failure) });
    // An unreadable body under a 200 resolves to null, so callers must be ready for null as well
    // as for a rejection.
    await expect(http.post('api/x/', '')).resolves.toBeNull();
    expect(seen).toEqual([]);
    expect(logs).toEqual([['Resposta ilegível', 'POST', 'api/x/']]);
  });

  // The status decides first: with a 500 the unreadable body becomes the failure's data instead of
  // turning into null.
  it('a 500 answer that is not JSON is still a failure, with its text', async () => {
    const fake = new FakeFetch().reply('api/x/', { status: 500, text: '<html>' });
    await expect(new HttpClient(fake.fetch).post('api/x/', '')).rejects.toMatchObject({
      status: 500,
      data: '<html>',
    });
  });
});

describe('ionPlatform', () => {
  it('resolves ready with the device once the platform is ready, and logs both steps', async () => {
    const device = new FakeDevice('android', false);
    const logs: string[] = [];
    const { ready } = createIonPlatform(device, (line) => logs.push(String(line)));
    let resolved = false;
    void ready.then(() => (resolved = true));
    // Gives the then callback above a turn to run; without it, resolved would be false even for a
    // promise that was already settled.
    await Promise.resolve();
    expect([resolved, logs]).toEqual([false, ['INICIO: ionPlatform ']]);
    device.becomeReady();
    await expect(ready).resolves.toEqual({ platform: 'android' });
    expect(logs).toEqual(['INICIO: ionPlatform ', 'RESOLVIDO: ionPlatform ']);
  });
});
