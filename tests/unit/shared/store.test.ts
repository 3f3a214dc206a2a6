// The stores behind the answer cache and the session values, when the browser
// refuses them or their library fails to load.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { indexedDBUsable, lazyCache, memoryCache, openBrowserStore } from '../../../lib/shared/store';
import { ResilientStorage, MemoryStorage } from '../../../lib/shared/sessao';
import { WebCryptoCredentialStore } from '../../../lib/platform/web/credentials';
import type { CacheDB } from '../../../lib/shared/utils';

/**
 * Carries no revision, so putting it means a first write. That is accepted while the path is
 * absent and refused with 409 once something is stored there.
 */
const doc = (dados: unknown) => ({ _id: 'api/home/', data: '2026-03-02T12:00:00.000Z', dados });

describe('the run-only store', () => {
  it('answers as the document store does: absent, stored, conflicting, removed', async () => {
    const db = memoryCache('sufragia');
    await expect(db.get('api/home/')).rejects.toMatchObject({ status: 404 });
    await db.put(doc(1));
    const stored = await db.get('api/home/');
    await expect(db.put(doc(2))).rejects.toMatchObject({ status: 409 });
    // stored carries back what get returned, so this write is accepted as an update of the current
    // copy. The next one spreads the same stored, by then out of date, and gets 409; the value
    // therefore stays 3, not 4.
    await db.put({ ...stored, dados: 3 });
    await expect(db.put({ ...stored, dados: 4 })).rejects.toMatchObject({ status: 409 });
    expect((await db.get('api/home/')).dados).toBe(3);
    await db.remove('api/home/');
    await expect(db.get('api/home/')).rejects.toMatchObject({ status: 404 });
    // Removing what is already gone is an error too, with the same 404 as reading it.
    await expect(db.remove('api/home/')).rejects.toMatchObject({ status: 404 });
  });
});

describe('a store opened on first use', () => {
  it('tries again on the next use when its opening failed (the chunk did not load)', async () => {
    const real = memoryCache('sufragia');
    // The first opening fails and later ones give the same real store. A lazy store that kept its
    // rejected promise would fail forever after one bad load.
    const open = vi
      .fn<() => Promise<CacheDB>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(real);
    const db = lazyCache('sufragia', open);
    await expect(db.get('api/home/')).rejects.toThrow('dynamically imported');
    await db.put(doc(1));
    await expect(db.get('api/home/')).resolves.toMatchObject({ dados: 1 });
    // Two openings for three uses: the failed get, then the put that opens again, whose store the
    // last get reuses.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('once destroyed refuses every use, so a late write cannot bring the answers back', async () => {
    const db = lazyCache('sufragia', async () => memoryCache('sufragia'));
    await db.put(doc(1));
    await db.destroy();
    // 410 is distinct from the 404 of an absent document. Opening a new store for a late write
    // would recreate the deleted data, so a destroyed store stays closed to reads as well.
    await expect(db.put(doc(2))).rejects.toMatchObject({ status: 410 });
    await expect(db.get('api/home/')).rejects.toMatchObject({ status: 410 });
  });
});

describe('whether IndexedDB can be used', () => {
  // Each case gives a function, so its factory is built inside the test that uses it. Whatever
  // goes wrong, the answer is a resolved false, not a rejection.
  it.each([
    ['a working IndexedDB', () => new IDBFactory(), true],
    ['no IndexedDB at all', () => undefined, false],
    [
      'an opening that throws',
      () =>
        ({
          open: () => {
            throw new DOMException('refused', 'SecurityError');
          },
        }) as unknown as IDBFactory,
      false,
    ],
    [
      'an opening that fails',
      () =>
        ({
          open: () => {
            const request = {} as IDBOpenDBRequest & { onerror?: () => void };
            // The caller can attach onerror only after open has returned the request, so the
            // failure has to come on a later turn. Fired at once, it would find no handler.
            setTimeout(() => request.onerror?.(), 0);
            return request;
          },
        }) as unknown as IDBFactory,
      false,
    ],
  ])('%s: %j', async (_c, factory, usable) => {
    await expect(indexedDBUsable(factory())).resolves.toBe(usable);
  });

  describe('an opening that never answers (a stalled IndexedDB)', () => {
    // Keeps each request handed out, so a test can complete one after the wait has ended. It is
    // shared by the tests of this block and must be emptied before each of them.
    const opened: (IDBOpenDBRequest & { onsuccess?: () => void })[] = [];
    const stalled = {
      open: () => {
        const request = {} as IDBOpenDBRequest & { onsuccess?: () => void };
        opened.push(request);
        return request;
      },
    } as unknown as IDBFactory;
    beforeEach(() => {
      opened.length = 0;
      // Only these two timers are faked, which leaves the other clocks and scheduling functions
      // real. The async advance used below also lets promise callbacks run between timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('counts as refused once the wait is over, not before', async () => {
      let usable: boolean | undefined;
      void indexedDBUsable(stalled, 4_000).then((answer) => (usable = answer));
      // One millisecond short of the 4,000 given, no answer may have come yet; the next step of 1
      // ms must bring it.
      await vi.advanceTimersByTimeAsync(3_999);
      expect(usable).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(usable).toBe(false);
    });

    it('waits 10,000 ms when no wait is given, and closes a connection that comes after it', async () => {
      let usable: boolean | undefined;
      void indexedDBUsable(stalled).then((answer) => (usable = answer));
      await vi.advanceTimersByTimeAsync(9_999);
      expect(usable).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(usable).toBe(false);
      const close = vi.fn();
      // The stalled request has no result until now. Adding one and calling onsuccess plays a
      // connection that arrives after false was already answered; nobody will use it, and left
      // open it could block a later deletion or upgrade of the database, so it must be closed.
      Object.defineProperty(opened[0], 'result', { value: { close } });
      opened[0].onsuccess?.();
      expect(close).toHaveBeenCalledTimes(1);
    });
  });

  it('a stalled IndexedDB leaves the answers in memory for the run, and deletions end', async () => {
    const real = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
    // configurable has to be true, or the finally block could neither redefine nor delete the
    // property. The open given here returns a request on which no event ever fires.
    Object.defineProperty(globalThis, 'indexedDB', {
      configurable: true,
      value: { open: () => ({}) as IDBOpenDBRequest },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const logs: unknown[][] = [];
      const db = openBrowserStore('sufragia', 2_000, (...parts) => logs.push(parts));
      // Asked for while the opening is still pending. The catch is attached at once, so the
      // rejection is handled when the wait runs out and its status can be compared: 404 from the
      // memory store, which holds nothing yet.
      const removed = db.remove('api/home/').catch((error: { status?: number }) => error.status);
      await vi.advanceTimersByTimeAsync(2_000);
      await expect(removed).resolves.toBe(404);
      // No timer is advanced from here on: once the choice has fallen on memory, later uses do not
      // wait again.
      await db.put(doc(1));
      await expect(db.get('api/home/')).resolves.toMatchObject({ dados: 1 });
      // One message for the whole run, although the store was used three times.
      expect(logs).toEqual([['Armazenamento local indisponível: respostas guardadas só nesta execução']]);
    } finally {
      vi.useRealTimers();
      // Puts back the exact property found at the start. Where there was none it is deleted, since
      // a leftover undefined would still answer true to an "in" check.
      if (real) Object.defineProperty(globalThis, 'indexedDB', real);
      else delete (globalThis as { indexedDB?: unknown }).indexedDB;
    }
  });
});

describe('local storage the browser refuses', () => {
  it('refused from the start: the values live in memory for the run', () => {
    const logs: unknown[][] = [];
    const storage = new ResilientStorage(
      () => {
        // Thrown when the storage is asked for, before any read or write. The single log entry
        // checked below shows that the write and the read after it do not each report the refusal.
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      (...parts) => logs.push(parts),
    );
    storage.setItem('username', 'ana@x.test');
    expect([storage.getItem('username'), storage.inMemory]).toEqual(['ana@x.test', true]);
    expect(logs).toHaveLength(1);
  });

  it('refusing a write later (storage full): what was stored is still read, and the new value holds', () => {
    const backing = new MemoryStorage();
    // A working Storage over backing that refuses only the key 'home', so a failure can come after
    // a write that succeeded.
    const real = {
      get length() {
        return backing.length;
      },
      key: (i: number) => backing.keys()[i] ?? null,
      getItem: (k: string) => backing.getItem(k),
      removeItem: (k: string) => backing.removeItem(k),
      clear: () => backing.clear(),
      setItem: (k: string, v: string) => {
        if (k === 'home') throw new DOMException('full', 'QuotaExceededError');
        backing.setItem(k, v);
      },
    } as Storage;
    const storage = new ResilientStorage(
      () => real,
      () => undefined,
    );
    storage.setItem('username', 'ana@x.test');
    storage.setItem('home', 'grande');
    // username was written before the refusal and home was held in memory after it. Both must be
    // readable, so switching to memory may not hide what the browser had already stored.
    expect([storage.getItem('username'), storage.getItem('home'), storage.inMemory]).toEqual([
      'ana@x.test',
      'grande',
      true,
    ]);
  });
});

describe('the credential store where IndexedDB is refused', () => {
  it('keeps the password for the run instead of failing every request', async () => {
    // The stub must be in place before the store is created and used, and the finally block
    // removes it even when an expectation fails.
    vi.stubGlobal('indexedDB', {
      open: () => {
        throw new DOMException('refused', 'SecurityError');
      },
    });
    try {
      const store = new WebCryptoCredentialStore();
      // An absent password is null here too, both before the first set and after remove; the
      // refused database must not surface as a rejection.
      await expect(store.get('password')).resolves.toBeNull();
      await store.set('password', 'segredo1');
      await expect(store.get('password')).resolves.toBe('segredo1');
      await store.remove('password');
      await expect(store.get('password')).resolves.toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
