// The fault matrix: every screen that reads from the server (serverScreens.ts) against what real
// networks and servers do to one of its reads at a time: a 403, a 500, a connection dropped without
// an answer, an answer slower than the time-out; and, for the whole screen, a document store that
// stalls past the fallback. Each case checks the app's reaction (the login route for a 403, and for
// a 500 when no player is signed in; otherwise the "Sem Internet" popup, once), no uncaught error,
// the session values kept, no overlay left on screen, and the player left on a drawn screen: the
// screen itself at its address, its marker on screen and its bar usable, or the login screen.

import { test, expect, popup, signIn, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';
import { abrirTela, marcaNaTela, telasQueLeem, type Leitura, type TelaLeitora } from './serverScreens';
import {
  esperarPopup,
  esperarQuieto,
  lerVigia,
  pararArmazem,
  registrarConsole,
  sairEApagarCache,
  sessao,
  usarBotaoDaBarra,
  vigiar,
  type LinhaConsole,
} from './pageWatch';
import type { FaultRequest } from './fixtures';

const linhaDe = (nome: string) => telasQueLeem.find((t) => t.nome === nome)!;
const login = linhaDe('login-index');
const carreira = linhaDe('interna.meu-time');

/** Short enough for tests; a development build honours them, a production one never does. */
const TEMPOS = { timeout: 2_000, fallback: 1_000 };

type Jogador = 'conectado' | 'visitante';

interface Falha {
  nome: string;
  pedido: Omit<FaultRequest, 'path'>;
  /** The status the app sees: 0 when no answer came. */
  status: number;
  /**
   * The one console error the browser itself writes for this failed request (Chromium logs every
   * failed load, whoever handles it); none for a request the app abandons at its time-out.
   */
  linha: string | null;
}

const falhas: Falha[] = [
  {
    nome: 'status 403',
    pedido: { status: 403 },
    status: 403,
    linha: 'Failed to load resource: the server responded with a status of 403 (Forbidden)',
  },
  {
    nome: 'status 500',
    pedido: { status: 500 },
    status: 500,
    linha: 'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  },
  {
    nome: 'no answer',
    pedido: { drop: true },
    status: 0,
    linha: 'Failed to load resource: net::ERR_EMPTY_RESPONSE',
  },
  {
    nome: 'slower than the time-out',
    pedido: { delayMs: 3 * TEMPOS.timeout },
    status: 0,
    linha: null,
  },
];

/**
 * The login route for a 403; for another answer, when no `fullname` is stored, the login route too;
 * otherwise (no answer at all, or a signed-in player) the offline popup.
 */
function reacao(falha: Falha, comNome: boolean): 'login' | 'popup' {
  if (falha.status === 403) return 'login';
  if (falha.status !== 0 && !comNome) return 'login';
  return 'popup';
}

/** Whether the player's `fullname` is stored when this read is made. */
function comNome(tela: TelaLeitora, leitura: Leitura, jogador: Jogador): boolean {
  return jogador === 'conectado' || (tela.entrando === true && leitura !== tela.leituras[0]);
}

/** The rows to try: every screen signed in; the public ones also as a visitor; the sign-in as one. */
const linhas: [TelaLeitora, Jogador][] = telasQueLeem.flatMap((tela): [TelaLeitora, Jogador][] =>
  tela.entrando
    ? [[tela, 'visitante']]
    : tela.publica
      ? [
          [tela, 'conectado'],
          [tela, 'visitante'],
        ]
      : [[tela, 'conectado']],
);

/** Console errors but the line the browser writes for the failed request itself. */
function errosNaoPermitidos(erros: LinhaConsole[], falha: Falha | null, url: string): LinhaConsole[] {
  return erros.filter((e) => !(falha && e.texto === falha.linha && e.url === url));
}

/** Signs the demo player in and waits for the career screen's reads, which store session values too. */
async function entrarSePreciso(page: Page, jogador: Jogador): Promise<void> {
  if (jogador === 'visitante') return;
  await signIn(page);
  await expect(page.getByText('ALIANÇA DO CERRADO', { exact: true }).locator('visible=true')).toBeVisible();
  await esperarQuieto(page);
}

/** Session values: kept as they were; a sign-in may add its own, never change or lose one. */
function conferirSessao(tela: TelaLeitora, antes: Record<string, string>, depois: Record<string, string>) {
  if (tela.entrando) expect(depois).toMatchObject(antes);
  else expect(depois).toEqual(antes);
}

async function umaFalha(
  page: Page,
  server: StandIn,
  console: ReturnType<typeof registrarConsole>,
  tela: TelaLeitora,
  leitura: Leitura,
  falha: Falha,
  jogador: Jogador,
): Promise<void> {
  await sairEApagarCache(page, tela.entrando);
  const antes = await sessao(page);
  await server.clearFaults();
  await server.fault({ path: leitura.path, ...falha.pedido });
  const pedidos = (await server.requestsTo(leitura.path)).length;
  const desde = console.linhas.length;

  await abrirTela(page, tela);
  await expect.poll(async () => (await server.requestsTo(leitura.path)).length).toBeGreaterThan(pedidos);
  const esperada = reacao(falha, comNome(tela, leitura, jogador));
  if (esperada === 'popup') {
    await expect(popup(page)).toHaveCount(1, { timeout: 3 * TEMPOS.timeout });
    await esperarPopup(page);
  } else {
    await expect
      .poll(async () => (await lerVigia(page)).rotas.includes('/login') || page.url().endsWith('#/login'))
      .toBe(true);
  }
  await esperarQuieto(page);

  const vigia = await lerVigia(page);
  expect(vigia.popups).toEqual(esperada === 'popup' ? ['Sem Internet'] : []);
  expect(errosNaoPermitidos(console.erros(desde), falha, server.base + leitura.path)).toEqual([]);
  conferirSessao(tela, antes, await sessao(page));
  await expect(page.getByRole('status')).toHaveCount(0);

  if (esperada === 'popup') {
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
    await esperarQuieto(page);
    // The screen stays as it was, drawn, and its bar still works.
    await conferirTela(page, tela, false);
  } else {
    // The login screen, drawn; a player still signed in it moves on to the career screen, which
    // sends the player back to it when, opened afresh, its own reads fail the same way.
    const carreiraFalha = tela !== carreira && carreira.leituras.some(({ path }) => path === leitura.path);
    const leva = jogador === 'conectado' && !carreiraFalha ? carreira : login;
    await conferirTela(page, leva, leva === carreira);
  }
}

/**
 * The screen is still at its address and drawn (its marker on screen, unless the marker is drawn per
 * entry of an answer that did not come), and its bar's button does what it says.
 */
async function conferirTela(page: Page, tela: TelaLeitora, respondida: boolean): Promise<void> {
  await expect.poll(() => new URL(page.url()).hash).toBe('#' + tela.rota);
  if (respondida || !tela.marcaPorEntrada) await expect(marcaNaTela(page, tela.marca)).toBeVisible();
  if (tela.botao) await usarBotaoDaBarra(page, tela.botao, tela.rota);
}

for (const [tela, jogador] of linhas) {
  test.describe(`${tela.nome} ${tela.rota} (${jogador === 'conectado' ? 'signed in' : 'visitor'})`, () => {
    test.beforeEach(async ({ page }) => {
      await vigiar(page, { tempos: TEMPOS });
    });

    for (const falha of falhas) {
      test(falha.nome, async ({ page, server }) => {
        const console = registrarConsole(page);
        await entrarSePreciso(page, jogador);
        for (const leitura of tela.leituras) {
          await test.step(leitura.path, () => umaFalha(page, server, console, tela, leitura, falha, jogador));
        }
      });
    }

    test('a document store that stalls past the fallback', async ({ page, server }) => {
      const console = registrarConsole(page);
      await entrarSePreciso(page, jogador);
      await sairEApagarCache(page);
      const antes = await sessao(page);
      await pararArmazem(page);
      const desde = console.linhas.length;

      await abrirTela(page, tela);
      for (const { path } of tela.leituras)
        await expect.poll(async () => (await server.requestsTo(path)).length).toBeGreaterThan(0);
      if (tela.mostra) {
        await expect(
          page.getByText(tela.mostra, { exact: true }).locator('visible=true').first(),
        ).toBeVisible();
      }
      await esperarQuieto(page);

      const vigia = await lerVigia(page);
      expect(vigia.popups).not.toContain('Sem Internet');
      expect(console.erros(desde)).toEqual([]);
      // A player's cached reads found the store stalled and went to the server through the fallback;
      // a visitor's never touch the store.
      const pelaEspera =
        tela.leituras.some((l) => l.guardada) && (jogador === 'conectado' || tela.entrando === true);
      expect(console.logs(desde).some((l) => l.startsWith('EXPIRES RUN!'))).toBe(pelaEspera);
      if (pelaEspera) {
        expect(vigia.parados).toContain('sufragia-sonda');
        const contador = Number(await page.evaluate(() => localStorage.getItem('localDBcrashed')));
        expect(contador).toBeGreaterThan(1);
      }
      conferirSessao(tela, antes, await sessao(page));
      await expect(page.getByRole('status')).toHaveCount(0);
      // Every answer came, through the fallback: the screen is drawn, a sign-in goes on.
      await conferirTela(page, tela.entrando ? carreira : tela, true);
    });
  });
}
