// The phone app's start: its code comes from the device, so only the answers cross the network. Each
// screen is opened once to put the app's files in the browser's cache (the app installed), its
// answer cache emptied, then opened again with the CPU slowed 4 times and no network throttling; the
// figure is the time from the start of that page to the screen's main content on screen.

import type { Browser, Page } from '@playwright/test';
import { median } from './table';

export interface TelaDoApp {
  key: string;
  hash: string;
  signedIn: boolean;
  /** The screen's main content is on screen (the team's name, the first market row...). */
  conteudo: (page: Page) => Promise<void>;
}

/**
 * Empties the app's answer cache from a picture of its origin: the app does not start there, so
 * nothing holds its store open.
 */
export async function esvaziarRespostas(page: Page, base: string): Promise<void> {
  await page.goto(base + 'img/logo_beta.png');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const pedido = indexedDB.deleteDatabase('_pouch_sufragia');
        pedido.onsuccess = () => resolve();
        pedido.onerror = () => reject(pedido.error);
        pedido.onblocked = () => reject(new Error('the answer cache is still open'));
      }),
  );
}

/** One start: ms from the page's start to its main content, in the page's own clock. */
async function umaPartida(
  browser: Browser,
  base: string,
  tela: TelaDoApp,
  entrar: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    // The app installed: its files are in the cache, and a signed-in player is signed in.
    if (tela.signedIn) await entrar(page);
    else await page.goto(base + tela.hash);
    await page.waitForLoadState('networkidle');
    await esvaziarRespostas(page, base);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base + tela.hash);
    await tela.conteudo(page);
    const ms = await page.evaluate(() => performance.now());
    await cdp.detach();
    return ms;
  } finally {
    await context.close();
  }
}

/** The median of `runs` starts of each screen, in ms. */
export async function partidasDoApp(
  browser: Browser,
  base: string,
  telas: TelaDoApp[],
  entrar: (page: Page) => Promise<void>,
  runs: number,
): Promise<Map<string, number>> {
  const tempos = new Map<string, number[]>(telas.map((t) => [t.key, []]));
  // Interleaved by screen, as the Lighthouse rounds are.
  for (let run = 0; run < runs; run++) {
    for (const tela of telas) tempos.get(tela.key)!.push(await umaPartida(browser, base, tela, entrar));
  }
  return new Map([...tempos].map(([key, ms]) => [key, median(ms)]));
}
