// Each worker runs its own stand-in server on its own loopback address, so
// tests in parallel never share game state; each test starts from the seed.

import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import type { Fault, LoggedRequest, RespostaProposicao } from '../../dev-server/test-control';
import { entrarButton, fillLogin } from './loginForm';
import { demoPlayers } from '../../dev-server/data/players';

export const E2E_PORT = 18298;

/** What a test may ask of the stand-in server for one path. */
export type FaultRequest = Omit<Fault, 'remaining'> & { times?: number };

export class StandIn {
  constructor(readonly base: string) {}

  async reset(): Promise<void> {
    await this.call('POST', '__test/reset');
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.call('GET', '__test/requests')) as LoggedRequest[];
  }

  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.path === path);
  }

  async fault(fault: FaultRequest): Promise<void> {
    await this.call('POST', '__test/fault', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '__test/fault');
  }

  /** What the next `times` requests of "api/requestproposicao/" answer, whatever the bill. */
  async progresso(answer: RespostaProposicao, times?: number): Promise<void> {
    await this.call('POST', '__test/requestproposicao', { answer, times });
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.base + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }
}

async function startServer(host: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(
    process.execPath,
    [
      'node_modules/tsx/dist/cli.mjs',
      'dev-server/main.ts',
      '--test',
      '--host',
      host,
      '--port',
      String(E2E_PORT),
      '--static',
      'dist-e2e',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  const listening = new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('stand-in server on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`stand-in server exited with ${code}: ${output}`)));
  });
  await listening;
  return { child, base: `http://${host}:${E2E_PORT}/` };
}

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  server: StandIn;
  /** Console errors and page errors seen during the test. */
  consoleErrors: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // SUFRAGIA_E2E_NET moves the whole run to 127.0.<net>.x, so two checkouts can test at once.
      const host = `127.0.${Number(process.env.SUFRAGIA_E2E_NET ?? 0)}.${10 + workerInfo.parallelIndex}`;
      const { child, base: address } = await startServer(host);
      await use(new StandIn(address));
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
    { scope: 'worker' },
  ],
  // Every test starts from the seed, whether or not it asks for the server.
  server: [
    async ({ standIn }, use) => {
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.base);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    await use(errors);
  },
});

export { expect };

/** The demo account of the stand-in server. */
export const demo = { email: demoPlayers.demo.email, password: demoPlayers.demo.password };

/** Elements Ionic keeps for hidden pages stay in the DOM: look at visible ones only. */
export function visible(page: Page, selector: string) {
  return page.locator(selector).locator('visible=true');
}

/** The screen's bar title, once the page transition has left one screen on view. */
export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 })).toHaveText([title]);
}

/** A button on screen by its accessible name, written out in full. */
export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** The popup on screen (an Ionic alert). */
export function popup(page: Page) {
  return page.getByRole('alertdialog');
}

/** Signs in through the login form, as a player would, and waits for the career screen. */
export async function signIn(page: Page, account: { email: string; password: string } = demo): Promise<void> {
  if (!page.url().includes('#/login')) await page.goto('#/login');
  await fillLogin(page, account);
  await entrarButton(page).click();
  await expect(page).toHaveURL(/#\/interna\/meu-time$/);
}

/** Ids of the cached answers still in the store (the document store keeps deleted ones marked). */
export async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('_pouch_sufragia');
        // No store yet (only fresh reads so far): nothing cached. Abort the creation, so that the
        // app later opens the store as it would have, not an empty database of ours.
        open.onupgradeneeded = () => {
          open.transaction!.abort();
          resolve([]);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('document-store')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('document-store').objectStore('document-store').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(
              (all.result as { id: string; deletedOrLocal?: string }[])
                .filter((doc) => doc.deletedOrLocal !== '1')
                .map((doc) => doc.id)
                .sort(),
            );
          };
        };
      }),
  );
}

/**
 * What the answer cache keeps for `path` (the record its reader made of the answer); undefined when
 * nothing is kept. Read from the document store's own tables: its winning revision's body.
 */
export async function cachedAnswer(page: Page, path: string): Promise<unknown> {
  return page.evaluate(
    (id) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('_pouch_sufragia');
        open.onupgradeneeded = () => {
          open.transaction!.abort();
          resolve(undefined);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const fim = (valor: unknown) => {
            db.close();
            resolve(valor);
          };
          if (!db.objectStoreNames.contains('document-store')) return fim(undefined);
          const tx = db.transaction(['document-store', 'by-sequence']);
          const meta = tx.objectStore('document-store').get(id);
          meta.onsuccess = () => {
            const m = meta.result as { winningRev: string; deletedOrLocal: string } | undefined;
            if (!m || m.deletedOrLocal === '1') return fim(undefined);
            const corpo = tx.objectStore('by-sequence').index('_doc_id_rev').get(`${id}::${m.winningRev}`);
            corpo.onsuccess = () => fim((corpo.result as { dados?: unknown } | undefined)?.dados);
          };
        };
      }),
    path,
  );
}

/** Opens a screen from the side menu, as a player would. */
export async function fromMenu(page: Page, label: string): Promise<void> {
  // A tap while the menu is still sliding in is lost by the menu: wait until it has opened.
  const opened = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.querySelector('ion-menu')?.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
  );
  await button(page, 'Menu').click();
  await opened;
  await page.getByRole('navigation').getByRole('button', { name: label, exact: true }).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/**
 * How many pixels of a canvas have each of the given colours ("#rrggbb"), exactly and fully
 * opaque: tells a chart has been drawn, and in which colours.
 */
export async function canvasColours(canvas: Locator, colours: string[]): Promise<number[]> {
  return canvas.evaluate((element, wanted) => {
    const c = element as HTMLCanvasElement;
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    const rgb = wanted.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
    const counts = wanted.map(() => 0);
    for (let p = 0; p < data.length; p += 4) {
      if (data[p + 3] !== 255) continue;
      rgb.forEach(([r, g, b], i) => {
        if (data[p] === r && data[p + 1] === g && data[p + 2] === b) counts[i]++;
      });
    }
    return counts;
  }, colours);
}

/**
 * Keeps the pages the app hands the system browser (`window.open`) instead of opening them; read
 * them with `openedPages`. Call before the first navigation.
 */
export async function recordOpenedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { abertas: string[][] };
    w.abertas = [];
    window.open = (...args: unknown[]) => {
      w.abertas.push(args.map(String));
      return null;
    };
  });
}

/** The `window.open` calls so far, each as its arguments. */
export async function openedPages(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { abertas: string[][] }).abertas);
}
