// The benchmark: builds the app, serves it with the stand-in server and
// measures what the targets below name, in Debian's chromium. Exits non-zero
// when a target is missed.
//   npm run bench

import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { chromiumPath } from '../tests/e2e/chromium';
import { emailField, entrarButton, fillLogin } from '../tests/e2e/loginForm';
import { demoPlayers } from '../dev-server/data/players';

const HOST = '127.0.0.250';
const PORT = 18399;
const BASE = `http://${HOST}:${PORT}/`;
const RUNS = 7;
const DEMO = demoPlayers.demo;

interface Target {
  name: string;
  unit: string;
  limit: number;
  value: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** JavaScript bytes as sent over the wire (gzip) while a page loads. */
async function scriptBytes(page: Page, url: string): Promise<number> {
  const responses: Promise<number>[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') responses.push(request.sizes().then((s) => s.responseBodySize));
  });
  await page.goto(url);
  await emailField(page).waitFor();
  await page.waitForLoadState('networkidle');
  return (await Promise.all(responses)).reduce((a, b) => a + b, 0);
}

/** What the market's page timed of each run of its list chain (its "mercado:lista" measures). */
type ComCadeia = { __cadeia: number[] };

/**
 * The market's list chain on each keystroke of the name search, with the whole market loaded and
 * the CPU slowed 4 times: a name typed and erased, a short one that matches most names, and one that
 * matches none (the whole market walked).
 */
async function listaPorTecla(context: BrowserContext): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(BASE + '#/login');
  await fillLogin(page, DEMO);
  await entrarButton(page).click();
  await page.waitForURL(/meu-time/);
  await page.goto(BASE + '#/interna/mercado');
  await page.getByRole('article').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const janela = window as unknown as ComCadeia;
    janela.__cadeia = [];
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntriesByName('mercado:lista')) janela.__cadeia.push(e.duration);
    }).observe({ entryTypes: ['measure'] });
  });
  const busca = page.getByRole('searchbox', { name: 'Nome' });
  await busca.click();
  const apagar = (n: number) => Array<string>(n).fill('Backspace');
  const teclas = [...'jatobelo', ...apagar(8), ...'ana', ...apagar(3), ...'zq'];
  for (const [i, tecla] of teclas.entries()) {
    await page.keyboard.press(tecla);
    await page.waitForFunction((n) => (window as unknown as ComCadeia).__cadeia.length >= n, i + 1);
  }
  const tempos = await page.evaluate(() => (window as unknown as ComCadeia).__cadeia);
  await context.close();
  return tempos;
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      SUFRAGIA_OUT_DIR: 'dist-bench',
      VITE_ENVIRONMENT: 'desenvolvimento',
      VITE_DEV_PORT: String(PORT),
    },
  });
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
      'dist-bench',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve) =>
    server.stdout!.on('data', (d: Buffer) => d.toString().includes('on http') && resolve()),
  );

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const targets: Target[] = [];
  try {
    const fresh = async () => browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });

    const sizeContext = await fresh();
    const bytes = await scriptBytes(await sizeContext.newPage(), BASE + '#/login');
    await sizeContext.close();
    targets.push({
      name: 'JavaScript loaded by the login route at start (gzip)',
      unit: 'KB',
      limit: 170,
      value: bytes / 1024,
    });

    const starts: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await fresh();
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(BASE + '#/login');
      await emailField(page).waitFor();
      starts.push(Date.now() - t0);
      await context.close();
    }
    targets.push({
      name: 'login form on screen after opening the app (median)',
      unit: 'ms',
      limit: 1500,
      value: median(starts),
    });

    const signIns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(BASE + '__test/reset', { method: 'POST' });
      const context = await fresh();
      const page = await context.newPage();
      await page.goto(BASE + '#/login');
      await fillLogin(page, DEMO);
      const t0 = Date.now();
      await entrarButton(page).click();
      await page.waitForURL(/meu-time/);
      await page.locator('ion-title', { hasText: 'CARREIRA' }).locator('visible=true').waitFor();
      signIns.push(Date.now() - t0);
      await context.close();
    }
    targets.push({
      name: 'sign-in to career screen on screen (median)',
      unit: 'ms',
      limit: 2000,
      value: median(signIns),
    });

    // A signed-in player opening the app again: the career screen's reads come from the answer cache.
    const context = await fresh();
    const page = await context.newPage();
    await page.goto(BASE + '#/login');
    await fillLogin(page, DEMO);
    await entrarButton(page).click();
    const nome = page.locator('.cabecalho-nome').locator('visible=true').filter({ hasText: /\S/ });
    await nome.waitFor();
    const reopen: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = Date.now();
      await page.reload();
      await nome.waitFor();
      reopen.push(Date.now() - t0);
    }
    await context.close();
    targets.push({
      name: 'career screen with its data after reopening the app, from the cache (median)',
      unit: 'ms',
      limit: 1500,
      value: median(reopen),
    });

    targets.push({
      name: "market's list chain per keystroke over the whole market, CPU slowed 4x (max)",
      unit: 'ms',
      limit: 4,
      value: Math.max(...(await listaPorTecla(await fresh()))),
    });
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    await once(server, 'exit');
  }

  let missed = 0;
  for (const t of targets) {
    const ok = t.value <= t.limit;
    if (!ok) missed++;
    console.log(
      `${ok ? 'ok  ' : 'MISS'} ${t.name}: ${t.value.toFixed(1)} ${t.unit} (target <= ${t.limit} ${t.unit})`,
    );
  }
  process.exit(missed ? 1 : 0);
}

await main();
