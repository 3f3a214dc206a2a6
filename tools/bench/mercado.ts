// The market under load: the signed-in demo player's whole market loaded, the CPU slowed 4 times,
// and 200 keystrokes in a row into the name search. Measured in the page: each run of the list
// chain (the page's own "mercado:lista" measures), every long task the browser reports, and the
// JavaScript heap before and after, each time after a forced garbage collection.

import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

/** The words typed and erased, over and over: names that match a few, then none. */
const PALAVRAS = ['jatobelo', 'zq'];

/**
 * `total` keystrokes that type each word and erase it again, in turn, so the search is empty at the
 * end as at the start; `total` must be a whole number of rounds.
 */
export function teclas(total: number, palavras: readonly string[] = PALAVRAS): string[] {
  const rodada = palavras.flatMap((p) => [...p, ...Array<string>(p.length).fill('Backspace')]);
  if (rodada.length === 0 || total % rodada.length !== 0) {
    throw new Error(`${total} keystrokes are no whole number of rounds of ${rodada.length}`);
  }
  return Array.from({ length: total / rodada.length }, () => rodada).flat();
}

export interface Carga {
  /** Each run of the list chain, in ms, over every round. */
  cadeia: number[];
  /** Every long task during the keystrokes of each round, in ms. */
  tarefasLongas: number[][];
  /** JSHeapUsedSize after a forced collection: before the first round, then after each round. */
  heap: number[];
  /** Keystrokes per round. */
  teclas: number;
}

type Janela = { __cadeia: number[]; __longas: number[] };

/**
 * What the heap kept: over the first round, and on average over each later one. The first round
 * pays once for what stays (code compiled on the way, each icon drawn once); only the later rounds
 * tell a leak, which keeps something on every round.
 */
export function crescimentoHeap(heap: readonly number[]): { primeira: number; porRodada: number } {
  if (heap.length < 3) throw new Error('the heap is measured before and after two rounds at least');
  const depois = heap.length - 1;
  return { primeira: heap[1] - heap[0], porRodada: (heap[depois] - heap[1]) / (depois - 1) };
}

/**
 * The rows show the first page again, in its order. The chain's measure is taken when the list is
 * worked out, before the page patches its rows, so the rows are looked at until they match; and
 * while a search left the list short, the endless scroll may have asked for more rows, which stay
 * (the count of rows goes back only with a new market answer), so rows past the first page are allowed.
 */
async function primeiraPaginaDeNovo(linhas: Locator, primeiras: string[], ms = 10_000): Promise<void> {
  const ate = Date.now() + ms;
  let ultimas: string[] = [];
  while (Date.now() < ate) {
    ultimas = await linhas.allInnerTexts();
    if (JSON.stringify(ultimas.slice(0, primeiras.length)) === JSON.stringify(primeiras)) return;
    await linhas.page().waitForTimeout(50);
  }
  throw new Error(
    `the market does not show its first page again once the search is empty: ` +
      `${ultimas.length} rows (${primeiras.length} at first), the first ${JSON.stringify(ultimas[0] ?? null)}`,
  );
}

async function heapUsado(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection may hold others only the second one frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const usado = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
  if (usado === undefined) throw new Error('chromium gave no JSHeapUsedSize');
  return usado;
}

/**
 * The market as the signed-in player opens it; `abrir` signs in and opens it. The rows of the first
 * page must be on screen before the keystrokes begin, and the same rows again after each round.
 * Several rounds tell a leak from what the first round leaves for good (compiled code, each icon
 * and picture met once): a leak grows again in every later round.
 */
export async function mercadoSobCarga(
  page: Page,
  context: BrowserContext,
  abrir: () => Promise<void>,
  { total = 200, rodadas = 3 }: { total?: number; rodadas?: number } = {},
): Promise<Carga> {
  await abrir();
  const linhas = page.getByRole('article');
  await linhas.first().waitFor();
  const primeiras = await linhas.allInnerTexts();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const janela = window as unknown as Janela;
    janela.__cadeia = [];
    janela.__longas = [];
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntriesByName('mercado:lista')) janela.__cadeia.push(e.duration);
    }).observe({ entryTypes: ['measure'] });
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) janela.__longas.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const busca = page.getByRole('searchbox', { name: 'Nome' });
  await busca.click();
  const sequencia = teclas(total);
  const heap = [await heapUsado(cdp)];
  const tarefasLongas: number[][] = [];
  for (let rodada = 0; rodada < rodadas; rodada++) {
    const antes = await page.evaluate(() => (window as unknown as Janela).__cadeia.length);
    await page.evaluate(() => ((window as unknown as Janela).__longas = []));
    for (const [i, tecla] of sequencia.entries()) {
      await page.keyboard.press(tecla);
      // Each keystroke's list on screen before the next: one run of the chain per keystroke.
      await page.waitForFunction((n) => (window as unknown as Janela).__cadeia.length >= n, antes + i + 1);
    }
    await busca.evaluate((input) => {
      if ((input as HTMLInputElement).value !== '') throw new Error('the search is not empty again');
    });
    await primeiraPaginaDeNovo(linhas, primeiras);
    // Long tasks are reported a moment after they end: wait for the page to be idle once.
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
    tarefasLongas.push(await page.evaluate(() => (window as unknown as Janela).__longas));
    heap.push(await heapUsado(cdp));
  }
  const cadeia = await page.evaluate(() => (window as unknown as Janela).__cadeia);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { cadeia, tarefasLongas, heap, teclas: sequencia.length };
}
