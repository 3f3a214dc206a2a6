// What the fault and malformed-answer tests watch inside the page: the requests in flight, the
// popups the app presents, the addresses the router took, the console; and the faults they put into
// the page itself (a stalled document store, shorter time limits).

import { expect, type ConsoleMessage, type Page } from '@playwright/test';

interface Vigia {
  emVoo: number;
  /** performance.now() of the last request that started or ended. */
  ultimo: number;
  /** The header of each popup presented, in order. */
  popups: string[];
  /** How many popups have gone again. */
  fechados: number;
  /** When this document began (tells two documents apart). */
  documento: number;
  /** Every address the router moved to ("/login"), in order. */
  rotas: string[];
  /** IndexedDB databases whose opening was held back. */
  parados: string[];
}

declare global {
  interface Window {
    vigia: Vigia;
  }
}

export interface OpcoesVigia {
  /** Shorter time limits for the transport (a development build honours them). */
  tempos?: { timeout: number; fallback: number };
}

/** Installs the watch in every document the page loads from now on. */
export async function vigiar(page: Page, opcoes: OpcoesVigia = {}): Promise<void> {
  await page.addInitScript((o: OpcoesVigia) => {
    const vigia: Vigia = {
      emVoo: 0,
      ultimo: performance.now(),
      popups: [],
      fechados: 0,
      documento: performance.timeOrigin,
      rotas: [],
      parados: [],
    };
    window.vigia = vigia;
    if (o.tempos) {
      const w = window as unknown as { sufragiaSimulacao?: Record<string, unknown> };
      w.sufragiaSimulacao = { ...w.sufragiaSimulacao, tempos: o.tempos };
    }
    const fetchOriginal = window.fetch.bind(window);
    const marcar = () => (vigia.ultimo = performance.now());
    window.fetch = (...args: Parameters<typeof fetch>) => {
      vigia.emVoo++;
      marcar();
      return fetchOriginal(...args).finally(() => {
        vigia.emVoo--;
        marcar();
      });
    };
    document.addEventListener(
      'ionAlertDidPresent',
      (event) => vigia.popups.push(String((event.target as HTMLIonAlertElement).header ?? '')),
      true,
    );
    document.addEventListener('ionAlertDidDismiss', () => vigia.fechados++, true);
    for (const nome of ['pushState', 'replaceState'] as const) {
      const original = history[nome].bind(history);
      history[nome] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        vigia.rotas.push(location.hash.slice(1));
      };
    }
  }, opcoes);
}

/**
 * From the next document on, the answer cache's IndexedDB (its probe and its database) is opened
 * and never answers, as a store held by a blocked upgrade does. The credential store is left alone.
 */
export async function pararArmazem(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    Object.defineProperty(IDBFactory.prototype, 'open', {
      configurable: true,
      value(this: IDBFactory, name: string, version?: number) {
        if (name === 'sufragia-credenciais') return open.call(this, name, version);
        window.vigia.parados.push(name);
        // A request whose outcome never comes.
        return { readyState: 'pending', addEventListener() {}, removeEventListener() {} };
      },
    });
  });
}

export async function lerVigia(page: Page): Promise<Vigia> {
  return page.evaluate(() => window.vigia);
}

/** Waits until a popup has been presented (its opening animation over). */
export async function esperarPopup(page: Page): Promise<void> {
  await expect.poll(async () => (await lerVigia(page)).popups.length).toBeGreaterThan(0);
}

/**
 * Waits until the page has settled: no request in flight for 300 ms and no loading overlay, or a
 * popup waiting for the player (an overlay behind it goes once it is answered). Call it
 * once what the case waits for has happened (the failed request, the answer on screen), since a page
 * looking in its document store before it asks is quiet too.
 */
export async function esperarQuieto(page: Page): Promise<void> {
  try {
    await page.waitForFunction(
      () =>
        window.vigia.emVoo === 0 &&
        performance.now() - window.vigia.ultimo > 300 &&
        // A popup still coming in is not yet counted as presented: wait until it is.
        document.querySelectorAll('ion-alert:not(.overlay-hidden)').length ===
          window.vigia.popups.length - window.vigia.fechados &&
        (document.querySelector('[role="status"]') === null ||
          document.querySelector('ion-alert:not(.overlay-hidden)') !== null),
      null,
      { polling: 50, timeout: 15_000 },
    );
  } catch (problema) {
    // Say what kept it busy.
    const estado = await page.evaluate(() => ({
      emVoo: window.vigia.emVoo,
      overlay: document.querySelector('[role="status"]')?.textContent ?? null,
    }));
    throw new Error(`the page did not settle: ${JSON.stringify(estado)}`, { cause: problema });
  }
}

export interface LinhaConsole {
  tipo: string;
  texto: string;
  /** The address the line is about (for a failed load, the resource's). */
  url: string;
}

/** Keeps every console line and page error; `desde(n)` gives those after the n-th. */
export function registrarConsole(page: Page) {
  const linhas: LinhaConsole[] = [];
  page.on('console', (m: ConsoleMessage) =>
    linhas.push({ tipo: m.type(), texto: m.text(), url: m.location().url }),
  );
  page.on('pageerror', (error) => linhas.push({ tipo: 'pageerror', texto: error.message, url: '' }));
  return {
    linhas,
    /** The errors (console errors and uncaught page errors) after the first `n` lines. */
    erros: (n = 0) => linhas.slice(n).filter((l) => l.tipo === 'error' || l.tipo === 'pageerror'),
    logs: (n = 0) =>
      linhas
        .slice(n)
        .filter((l) => l.tipo === 'log')
        .map((l) => l.texto),
  };
}

/** The session values in local storage, but for the cache's stall counter. */
export async function sessao(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const valores: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const chave = localStorage.key(i)!;
      // The document store library keeps its own marks beside the app's values.
      if (chave !== 'localDBcrashed' && !chave.startsWith('_pouch_'))
        valores[chave] = localStorage.getItem(chave)!;
    }
    return valores;
  });
}

/**
 * Leaves the app for a plain document of its origin and empties the answer cache there, where no
 * connection holds it open: the next opening of a screen asks the server for everything. `tudo`: the
 * session values and the stored password go too, for a visitor who has never signed in.
 */
export async function sairEApagarCache(page: Page, tudo = false): Promise<void> {
  await page.goto('img/imagem.png');
  await page.evaluate(async (apagarTudo) => {
    const apagar = (nome: string) =>
      new Promise<void>((resolve, reject) => {
        const pedido = indexedDB.deleteDatabase(nome);
        pedido.onsuccess = () => resolve();
        pedido.onerror = () => reject(pedido.error);
      });
    await apagar('_pouch_sufragia');
    if (apagarTudo) {
      localStorage.clear();
      await apagar('sufragia-credenciais');
    }
  }, tudo);
}

/** The bar's button does what it says: the side menu opens, or back leaves the screen. */
export async function usarBotaoDaBarra(page: Page, botao: 'Menu' | 'Voltar', rota: string): Promise<void> {
  const alvo = page.getByRole('button', { name: botao, exact: true }).locator('visible=true');
  // One screen on view: a page still coming in shows its bar beside the one leaving.
  await expect(alvo).toHaveCount(1);
  if (botao === 'Menu') {
    const aberto = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.querySelector('ion-menu')?.addEventListener('ionDidOpen', () => resolve(), { once: true }),
        ),
    );
    await alvo.click();
    await aberto;
    await expect(page.getByRole('navigation')).toBeVisible();
  } else {
    await alvo.click();
    await expect.poll(() => new URL(page.url()).hash).not.toBe('#' + rota);
  }
}
