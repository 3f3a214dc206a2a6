// The benchmark: builds the app, serves it gzip-compressed with the stand-in server and measures,
// in Debian's chromium, what the targets below name. Prints one table, each figure beside its
// target, and exits non-zero when a target is missed. Not part of `npm test`.
//   npm run bench            (SUFRAGIA_BENCH_NET=N moves the stand-in server to 127.0.N.250)
// Lighthouse's raw reports are kept in .bench/lighthouse/.

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../tests/e2e/chromium';
import { entrarPeloFormulario } from '../tests/e2e/loginForm';
import { demoPlayers } from '../dev-server/data/players';
import { checkCharts, chunkRecorder, type Chunk } from './bench/chunks';
import { runLighthouse, startChromium, type Measure } from './bench/lighthouse';
import { crescimentoHeap, mercadoSobCarga, type Carga } from './bench/mercado';
import { esvaziarRespostas, partidasDoApp, type TelaDoApp } from './bench/app';
import { median, printTable, type Figure } from './bench/table';

const NET = Number(process.env.SUFRAGIA_BENCH_NET ?? 0);
if (!Number.isInteger(NET) || NET < 0 || NET > 255) throw new Error('SUFRAGIA_BENCH_NET must be 0 to 255');
const HOST = `127.0.${NET}.250`;
const PORT = 18399;
const BASE = `http://${HOST}:${PORT}/`;
const OUT_DIR = 'dist-bench';
const REPORTS = join('.bench', 'lighthouse');
// While working on one screen: SUFRAGIA_BENCH_SCREENS=market SUFRAGIA_BENCH_RUNS=1 npm run bench
const RUNS = Number(process.env.SUFRAGIA_BENCH_RUNS ?? 3);
const DEMO = demoPlayers.demo;
/**
 * How much the heap may keep per round of the market's keystrokes once the first round has warmed
 * it up. Later rounds here keep -70 to +150 KB; a row leaked on each keystroke that fills the list
 * (some 50 a round, a component with its elements and their vnodes, 10 KB or more each) would keep
 * twice the limit.
 */
const HEAP_GROWTH_KB = 256;
/** The ally of the demo player's career screen whose profile the benchmark opens. */
const POLITICO = { id: 5210, button: 'Otávio Manda...', name: 'Otávio Mandacarim' };

interface Screen {
  key: string;
  label: string;
  hash: string;
  signedIn: boolean;
}

const ALL_SCREENS: Screen[] = [
  { key: 'login', label: 'login', hash: '#/login', signedIn: false },
  { key: 'career', label: 'career (signed in)', hash: '#/interna/meu-time', signedIn: true },
  { key: 'market', label: 'market (full demo market)', hash: '#/interna/mercado', signedIn: true },
  {
    key: 'profile',
    label: `politician profile /politico/${POLITICO.id}`,
    hash: `#/politico/${POLITICO.id}`,
    signedIn: true,
  },
];

/** What each screen shows once its answers are in, for the phone app's starts. */
const CONTEUDO: Record<string, TelaDoApp['conteudo']> = {
  login: (page) => page.getByRole('button', { name: 'Entrar', exact: true }).waitFor(),
  career: (page) => carreiraNaTela(page),
  market: (page) => page.getByRole('article').first().waitFor(),
  profile: (page) => page.getByRole('main').getByRole('heading', { level: 2, name: POLITICO.name }).waitFor(),
};

const chosen = process.env.SUFRAGIA_BENCH_SCREENS?.split(',');
const SCREENS = chosen ? ALL_SCREENS.filter((s) => chosen.includes(s.key)) : ALL_SCREENS;
if (!SCREENS.length || !Number.isInteger(RUNS) || RUNS < 1) throw new Error('no screen or no run to measure');

/** The development build the end-to-end tests run (a production build cannot reach the stand-in). */
async function buildApp(): Promise<Chunk[]> {
  Object.assign(process.env, {
    SUFRAGIA_OUT_DIR: OUT_DIR,
    VITE_ENVIRONMENT: 'desenvolvimento',
    VITE_DEV_PORT: String(PORT),
  });
  let chunks: Chunk[] = [];
  await build({ logLevel: 'warn', plugins: [chunkRecorder(process.cwd(), (c) => (chunks = c))] });
  return chunks;
}

async function startServer() {
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev-server/main.ts',
      '--test',
      '--host',
      HOST,
      '--port',
      String(PORT),
      '--static',
      OUT_DIR,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (d: Buffer) => d.toString().includes('on http') && resolve());
    server.once('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
  return server;
}

/** The career screen shows the team's name: its answers are in. */
async function carreiraNaTela(page: Page): Promise<void> {
  await page.locator('.cabecalho-nome').locator('visible=true').filter({ hasText: /\S/ }).waitFor();
}

async function signIn(page: Page): Promise<void> {
  await entrarPeloFormulario(page, BASE, DEMO);
  await carreiraNaTela(page);
}

/**
 * Lighthouse's chromium, driven by Playwright between runs: the demo player signs in through the
 * login form in the same profile; before each signed-in run the browser's cache and the app's
 * answer cache are emptied, so the screen's code and data come over the (simulated) network while
 * the session stays.
 */
async function inLighthouseBrowser(
  port: number,
  work: (page: Page, context: BrowserContext) => Promise<void>,
) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await work(page, context);
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * Empties the browser's cache, and the app's answer cache or (`everything`) all the origin keeps:
 * Lighthouse's own reset leaves local storage and IndexedDB in place.
 */
async function emptyCaches(page: Page, context: BrowserContext, everything: boolean): Promise<void> {
  if (everything) {
    await page.goto(BASE + 'img/logo_beta.png');
  } else {
    await esvaziarRespostas(page, BASE);
  }
  const cdp = await context.newCDPSession(page);
  if (everything) {
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(BASE).origin, storageTypes: 'all' });
  }
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

async function lighthouseRounds(): Promise<Map<string, Measure[]>> {
  rmSync(REPORTS, { recursive: true, force: true });
  mkdirSync(REPORTS, { recursive: true });
  const browser = await startChromium(chromiumPath());
  const measures = new Map<string, Measure[]>(SCREENS.map((s) => [s.key, []]));
  try {
    // Interleaved by screen, so a slow moment of the machine falls on every screen alike.
    let signedIn = false;
    for (let run = 1; run <= RUNS; run++) {
      for (const screen of SCREENS) {
        // The login screen opens on an empty origin, as on a first visit.
        await inLighthouseBrowser(browser.port, async (page, context) => {
          if (screen.signedIn && !signedIn) await signIn(page);
          await emptyCaches(page, context, !screen.signedIn);
        });
        signedIn = screen.signedIn;
        const { measure, report } = await runLighthouse(browser.port, BASE + screen.hash);
        if (!measure.finalUrl.endsWith(screen.hash)) {
          throw new Error(`${screen.label}: Lighthouse ended on ${measure.finalUrl}`);
        }
        writeFileSync(join(REPORTS, `${screen.key}-${run}.json`), report);
        measures.get(screen.key)!.push(measure);
        console.log(
          `run ${run} ${screen.key}: score ${measure.score}, FCP ${Math.round(measure.fcp)} ms, ` +
            `LCP ${Math.round(measure.lcp)} ms, TBT ${Math.round(measure.tbt)} ms`,
        );
      }
    }
  } finally {
    await browser.stop();
  }
  return measures;
}

/** Requests under the game server's address a page sends, told apart from the app's own files. */
async function serverRequests(page: Page, context: BrowserContext) {
  const cdp = await context.newCDPSession(page);
  const api: string[] = [];
  const pictures = new Map<string, string>();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    const path = request.url.startsWith(BASE) ? request.url.slice(BASE.length) : '';
    if (path.startsWith('api/')) api.push(path);
    else if (path.startsWith('static/')) pictures.set(requestId, path);
  });
  // A picture the browser's cache serves never reaches the server.
  cdp.on('Network.requestServedFromCache', ({ requestId }) => pictures.delete(requestId));
  return { api, pictures: () => [...pictures.values()] };
}

/**
 * The cached road: the demo player signs in, sees the career screen and the profile of an ally;
 * the app is restarted on the career screen and the same profile opened again, the same day.
 */
async function cachedRoad(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const profile = async () => {
    await page.getByRole('button', { name: POLITICO.button, exact: true }).locator('visible=true').click();
    await page.waitForURL(new RegExp(`#/politico/${POLITICO.id}$`));
    await page.getByRole('main').getByRole('heading', { level: 2, name: POLITICO.name }).waitFor();
    await page.waitForLoadState('networkidle');
  };
  await signIn(page);
  await profile();
  await page.goto(BASE + '#/interna/meu-time');
  const seen = await serverRequests(page, context);
  await page.reload();
  await carreiraNaTela(page);
  await page.waitForLoadState('networkidle');
  await profile();
  await context.close();
  return { api: seen.api, pictures: seen.pictures() };
}

/** The demo player's market, opened as the player opens it, for the keystrokes. */
async function mercadoDoDemo(browser: Browser): Promise<Carga> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  try {
    return await mercadoSobCarga(page, context, async () => {
      await signIn(page);
      await page.goto(BASE + '#/interna/mercado');
    });
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => bytes / 1024;
const file = (url: string) => (url.startsWith(BASE) ? url.slice(BASE.length).split(/[?#]/)[0] : url);

function chunkTable(chunks: Chunk[], loads: Map<string, Set<string>>, chartChunks: string[]): void {
  console.log('\nEvery chunk of the build, gzipped, and the screens that load it at start:');
  const keys = SCREENS.map((s) => s.key);
  for (const chunk of [...chunks].sort((a, b) => b.gzip - a.gzip)) {
    const by = keys.filter((k) => loads.get(k)!.has(chunk.file));
    const notes = [chunk.entry ? 'start' : 'lazy', chartChunks.includes(chunk.file) ? 'chart library' : '']
      .filter(Boolean)
      .join(', ');
    console.log(
      `  ${kb(chunk.gzip).toFixed(1).padStart(6)} KB  ${chunk.file.padEnd(48)} ${notes.padEnd(20)} ${by.join(' ')}`,
    );
  }
}

async function main(): Promise<void> {
  const chunks = await buildApp();
  const charts = checkCharts(chunks);
  const server = await startServer();
  const figures: Figure[] = [];
  let measures: Map<string, Measure[]>;
  let road: { api: string[]; pictures: string[] };
  let carga: Carga;
  let partidas: Map<string, number>;
  try {
    measures = await lighthouseRounds();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      road = await cachedRoad(browser);
      carga = await mercadoDoDemo(browser);
      const telasDoApp = SCREENS.map((s) => ({ ...s, conteudo: CONTEUDO[s.key] }));
      partidas = await partidasDoApp(browser, BASE, telasDoApp, signIn, RUNS);
    } finally {
      await browser.close();
    }
  } finally {
    server.kill('SIGTERM');
    await once(server, 'exit');
  }

  const heap = crescimentoHeap(carga.heap);
  const gzipOf = new Map(chunks.map((c) => [c.file, c.gzip]));
  const loads = new Map<string, Set<string>>();
  for (const screen of SCREENS) {
    const runs = measures.get(screen.key)!;
    const scripts = new Set(runs.flatMap((m) => m.scripts.map(file)));
    const unknown = [...scripts].filter((s) => !gzipOf.has(s));
    if (unknown.length)
      throw new Error(`${screen.label} loaded scripts the build did not make: ${unknown.join(', ')}`);
    loads.set(screen.key, scripts);
    const startJs = median(runs.map((m) => m.scripts.map(file).reduce((sum, s) => sum + gzipOf.get(s)!, 0)));
    const at = (f: (m: Measure) => number) => median(runs.map(f));
    const label = screen.label;
    const targets: Record<string, Partial<Record<'score' | 'fcp' | 'lcp' | 'tbt' | 'js', number>>> = {
      login: { score: 97, fcp: 1800, js: 120 },
      career: { score: 92, lcp: 2500 },
      market: { score: 92, tbt: 150 },
      profile: { score: 90, lcp: 2500 },
    };
    const t = targets[screen.key];
    figures.push(
      { name: `${label}: Lighthouse score`, value: at((m) => m.score), unit: '', atLeast: t.score },
      {
        name: `${label}: First Contentful Paint`,
        value: at((m) => m.fcp) / 1000,
        unit: 's',
        atMost: t.fcp && t.fcp / 1000,
      },
      {
        name: `${label}: Largest Contentful Paint`,
        value: at((m) => m.lcp) / 1000,
        unit: 's',
        atMost: t.lcp && t.lcp / 1000,
      },
      { name: `${label}: Total Blocking Time`, value: at((m) => m.tbt), unit: 'ms', atMost: t.tbt },
      { name: `${label}: bytes transferred`, value: kb(at((m) => m.bytes)), unit: 'KB' },
      { name: `${label}: JavaScript loaded at start (gzip)`, value: kb(startJs), unit: 'KB', atMost: t.js },
    );
  }
  figures.push(
    {
      name: 'cached road: requests to the game server (api)',
      value: road.api.length,
      unit: '',
      atMost: 0,
      detail: road.api.join(' '),
    },
    {
      name: 'cached road: pictures fetched from the game server',
      value: road.pictures.length,
      unit: '',
      detail: road.pictures.join(' '),
    },
    {
      name: `market keystroke, whole market, CPU 4x slower (max of ${carga.teclas})`,
      value: Math.max(...carga.cadeia),
      unit: 'ms',
      atMost: 4,
    },
    {
      name: `market, ${carga.tarefasLongas.length} rounds of ${carga.teclas} keystrokes at 4x CPU: longest task`,
      value: Math.max(0, ...carga.tarefasLongas.flat()),
      unit: 'ms',
      atMost: 200,
      detail: `long tasks (over 50 ms) per round: ${carga.tarefasLongas.map((r) => r.length).join(', ')}`,
    },
    {
      name: 'market keystrokes: JavaScript heap kept per round after the first (after GC)',
      value: kb(heap.porRodada),
      unit: 'KB',
      atMost: HEAP_GROWTH_KB,
      detail: `first round ${kb(heap.primeira).toFixed(0)} KB; after GC: ${carga.heap.map((h) => kb(h).toFixed(0)).join(', ')} KB`,
    },
    {
      name: 'chart library only in the chunks of screens that draw charts',
      value: charts.problems.length,
      unit: 'problems',
      atMost: 0,
      detail: charts.problems.join('; ') || `drawn by ${charts.chartScreens.join(', ')}`,
    },
  );

  chunkTable(chunks, loads, charts.chartChunks);
  console.log(
    `\nLighthouse ${RUNS} runs per screen (median), mobile preset, simulated throttling; build: ${OUT_DIR}\n`,
  );
  const missed = printTable(figures);
  console.log(
    `\nThe phone app: its code on the device, only the answers over the network; CPU 4x slower, no network\n` +
      `throttling, the answer cache empty; from the start to the screen's main content (median of ${RUNS}):\n`,
  );
  printTable(
    SCREENS.map((s) => ({
      name: `${s.label}: start to main content`,
      value: partidas.get(s.key)! / 1000,
      unit: 's',
    })),
  );
  process.exit(missed ? 1 : 0);
}

await main();
