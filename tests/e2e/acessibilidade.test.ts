// axe-core on every screen at the phone viewport, signed in and as a visitor, and on the sheets,
// popups and the menu the screens open: no moderate, serious or critical violation, nothing left
// out, and the page lets the player zoom. The table has a row for every screen of `telas`, so a new
// screen cannot be left out.

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { caminho, telas, type NomeTela, type ParamsTela } from '../../lib/core/caminhos';
import { demoPlayers } from '../../dev-server/data/players';
import { test, expect, button, expectTitle, signIn } from './fixtures';
import { fillLogin } from './loginForm';

/** Who can see a screen: a visitor opening the others is sent to the login screen. */
type Quem = 'todos' | 'jogador' | 'visitante';

type Entrada<N extends NomeTela> =
  | {
      params: ParamsTela<N>;
      quem: Quem;
      /** The bar's title when the screen writes its own in place of the table's. */
      titulo?: string;
      /** What shows the screen is in place, for one without a bar. */
      pronto?: (page: Page) => Locator;
    }
  /** Why the screen has no check of its own. */
  | { fora: string };

const semParams = { params: {} } as const;

const entradas: { [N in NomeTela]: Entrada<N> } = {
  'interna.meu-time': { ...semParams, quem: 'jogador' },
  'interna.home': { ...semParams, quem: 'jogador' },
  'interna.conta': { ...semParams, quem: 'todos' },
  'interna.aliancas': { ...semParams, quem: 'jogador' },
  'interna.desafio': { ...semParams, quem: 'jogador', titulo: 'DESAFIOS' },
  'interna.desafiopergunta': { params: { pergunta: 1 }, quem: 'jogador', titulo: 'DESAFIO DA RODADA' },
  'interna.desafioresposta': { params: { rodada: 0 }, quem: 'jogador', titulo: 'SUFRAGIA' },
  'interna.mercado': { ...semParams, quem: 'todos' },
  'interna.ligashome': { ...semParams, quem: 'jogador' },
  // Signed in, the login screen moves on to the career screen at once.
  'login-index': { ...semParams, quem: 'visitante', pronto: (page) => button(page, 'Entrar') },
  logout: { fora: 'shows the login page while it signs out, then starts again on the login screen' },
  cadastrar: { ...semParams, quem: 'todos' },
  wizard: { params: { passo: 1 }, quem: 'todos', titulo: 'CARREIRA' },
  inicio: { ...semParams, quem: 'todos' },
  areasdeatuacao: { ...semParams, quem: 'todos' },
  areaescolhe: { params: { posicao: 3 }, quem: 'jogador' },
  areaescolhewiz: { params: { posicao: 1, wiz: 'true' }, quem: 'jogador' },
  promessas: { params: { tipo: 'despesa' }, quem: 'todos' },
  promessashistorico: { params: { id: demoPlayers.demo.id, level: 5 }, quem: 'jogador' },
  minhacandidatura: { ...semParams, quem: 'jogador' },
  divulgar: { ...semParams, quem: 'jogador' },
  medalhas: { ...semParams, quem: 'jogador' },
  politico: { params: { politicoid: 5210 }, quem: 'jogador' },
  politicopopular: { params: { politicoid: 5516 }, quem: 'jogador' },
  historicopresenca: { params: { politicoid: 5210 }, quem: 'jogador' },
  historicovotacao: { params: { politicoid: 5210 }, quem: 'jogador' },
  historicoproposicao: { params: { politicoid: 5210 }, quem: 'jogador' },
  historicodespesas: { params: { politicoid: 5210 }, quem: 'jogador' },
  proposicaoDetalhes: { params: { id_prop: 72405, cargo: 'sen' }, quem: 'jogador', titulo: 'PL 485/2024' },
  votacaoproposicao: { params: { proposicao_id: 72405 }, quem: 'jogador' },
  ligas: { ...semParams, quem: 'todos' },
  criarliga: { ...semParams, quem: 'todos' },
  liga: { params: { ligaid: 604 }, quem: 'jogador' },
  ligapontuacao: { params: { ligaid: 604 }, quem: 'todos' },
  ligaevolucao: { params: { ligaid: 604 }, quem: 'todos' },
  destaquesTimes: { ...semParams, quem: 'todos' },
  destaquesPoliticos: { ...semParams, quem: 'todos' },
  leaderboard: { ...semParams, quem: 'todos', titulo: '' },
};

/** Resolves once the next sheet, popup or menu of that kind has finished coming in. */
const presented = (page: Page, evento: 'ionModalDidPresent' | 'ionAlertDidPresent' | 'ionDidOpen') =>
  page.evaluate(
    (nome) =>
      new Promise<void>((resolve) => document.addEventListener(nome, () => resolve(), { once: true })),
    evento,
  );

/** What a screen opens over itself: each checked on top of its screen. */
interface Estado {
  nome: string;
  tela: NomeTela;
  quem: Quem;
  abrir(page: Page): Promise<void>;
}

const estados: Estado[] = [
  {
    nome: 'the side menu',
    tela: 'interna.mercado',
    quem: 'todos',
    async abrir(page) {
      const aberto = presented(page, 'ionDidOpen');
      await button(page, 'Menu').click();
      await aberto;
    },
  },
  {
    nome: 'the login form with its messages',
    tela: 'login-index',
    quem: 'visitante',
    async abrir(page) {
      await fillLogin(page, { email: 'demo@', password: '123' });
      await button(page, 'Entrar').click();
      await expect(page.getByText('Você deve informar um email válido.')).toBeVisible();
      await expect(page.getByText('Sua senha deve ter no mínimo 6 caracteres.')).toBeVisible();
    },
  },
  {
    nome: "the registration's refusal popup",
    tela: 'cadastrar',
    quem: 'visitante',
    async abrir(page) {
      const aberto = presented(page, 'ionAlertDidPresent');
      await button(page, 'Cadastrar').click();
      await aberto;
    },
  },
  {
    nome: 'the party sheet',
    tela: 'cadastrar',
    quem: 'visitante',
    async abrir(page) {
      const aberto = presented(page, 'ionModalDidPresent');
      await button(page, 'Escolha seu partido').click();
      await aberto;
    },
  },
  {
    nome: 'the promise levels sheet',
    tela: 'promessas',
    quem: 'jogador',
    async abrir(page) {
      const aberto = presented(page, 'ionModalDidPresent');
      await button(page, 'ALTERAR A PROMESSA').click();
      await aberto;
    },
  },
  {
    nome: "the market's confirmation popup",
    tela: 'interna.mercado',
    quem: 'jogador',
    async abrir(page) {
      const aberto = presented(page, 'ionAlertDidPresent');
      await page.getByRole('switch').first().click();
      await aberto;
    },
  },
  {
    nome: 'the league invitation sheet',
    tela: 'liga',
    quem: 'jogador',
    async abrir(page) {
      await page.getByRole('tab', { name: 'MEMBROS' }).click();
      const aberto = presented(page, 'ionModalDidPresent');
      await button(page, 'CONVIDAR UM AMIGO').click();
      await aberto;
    },
  },
  {
    nome: "the bill's journal sheet",
    tela: 'proposicaoDetalhes',
    quem: 'jogador',
    async abrir(page) {
      const passos = page.getByRole('heading', { name: 'HISTÓRICO' }).locator('..').getByRole('listitem');
      const aberto = presented(page, 'ionModalDidPresent');
      await passos.nth(3).getByRole('button').click();
      await aberto;
    },
  },
];

/** What a screen may not have: anything from a moderate violation up. */
const impactos = ['moderate', 'serious', 'critical'];

type Violacao = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const linha = (v: Violacao, n: Violacao['nodes'][number]) =>
  `${v.id} (${v.impact}): ${n.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : t)).join(' ')}`;

/**
 * axe on the page as it stands: every violation is attached to the test as a "rule (impact): node"
 * line; none may be moderate, serious or critical, nor switch zoom off (whatever impact axe gives
 * that).
 */
async function checar(page: Page, testInfo: TestInfo): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const nos = violations.flatMap((v) => v.nodes.map((n) => ({ v, n })));
  await testInfo.attach('axe.json', {
    body: JSON.stringify(
      nos.map((x) => linha(x.v, x.n)),
      null,
      2,
    ),
    contentType: 'application/json',
  });
  const barradas = nos.filter(({ v }) => impactos.includes(v.impact ?? '') || v.id === 'meta-viewport');
  expect(barradas.map((x) => linha(x.v, x.n))).toEqual([]);
}

interface Checada {
  endereco: string;
  quem: Quem;
  emTela(page: Page): Promise<void>;
}

function checada(nome: NomeTela): Checada | null {
  const entrada = entradas[nome] as Entrada<NomeTela>;
  if ('fora' in entrada) return null;
  // The table's own type ties each screen to its parameters; here one screen at a time.
  const endereco = (caminho as (n: NomeTela, p: unknown) => string)(nome, entrada.params);
  const { pronto, titulo = telas[nome].title, quem } = entrada;
  return {
    endereco,
    quem,
    emTela: (page) => (pronto ? expect(pronto(page)).toBeVisible() : expectTitle(page, titulo)),
  };
}

/** A fresh start on the screen, as a player opening it; a visitor must stay on it. */
async function abrirTela(page: Page, nome: NomeTela, logado: boolean): Promise<void> {
  const tela = checada(nome);
  if (!tela) throw new Error(`${nome} is not checked`);
  const { endereco, emTela } = tela;
  if (logado) await signIn(page);
  await page.goto('about:blank');
  await page.goto('#' + endereco);
  await emTela(page);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.app-loading')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${endereco.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

const vistas = (quem: Quem) => [
  ...(quem !== 'visitante' ? [{ logado: true, como: 'signed in' }] : []),
  ...(quem !== 'jogador' ? [{ logado: false, como: 'a visitor' }] : []),
];

test.describe('accessibility', () => {
  for (const nome of Object.keys(entradas) as NomeTela[]) {
    const tela = checada(nome);
    if (!tela) continue;
    for (const { logado, como } of vistas(tela.quem)) {
      test(`${nome} (${tela.endereco}), ${como}`, async ({ page }, testInfo) => {
        await abrirTela(page, nome, logado);
        await checar(page, testInfo);
      });
    }
  }

  for (const estado of estados) {
    for (const { logado, como } of vistas(estado.quem)) {
      test(`${estado.nome} on ${estado.tela}, ${como}`, async ({ page }, testInfo) => {
        await abrirTela(page, estado.tela, logado);
        await estado.abrir(page);
        await checar(page, testInfo);
      });
    }
  }

  // Screens whose content has nothing to tab to: the player reaches it from the bar with the Tab
  // key, then scrolls it with the keyboard.
  const rolaveis: { tela: NomeTela; regiao: string }[] = [
    { tela: 'interna.home', regiao: 'SUFRAGIA' },
    { tela: 'destaquesTimes', regiao: 'RANKING JOGADOR' },
    { tela: 'votacaoproposicao', regiao: 'VOTAÇÃO PL 485/2024' },
  ];
  for (const { tela, regiao } of rolaveis) {
    test(`${tela}: the content is reached and scrolled by keyboard`, async ({ page }) => {
      await abrirTela(page, tela, true);
      const conteudo = page.getByRole('region', { name: regiao, exact: true }).locator('visible=true');
      await expect(conteudo).toBeVisible();
      // From the bar's button, past whatever else the bar holds (the rankings' tabs).
      await page
        .getByRole('button', { name: /^(Menu|Voltar)$/ })
        .locator('visible=true')
        .focus();
      const focado = () => conteudo.evaluate((el) => el === document.activeElement);
      for (let paradas = 0; paradas < 4 && !(await focado()); paradas++) await page.keyboard.press('Tab');
      await expect(conteudo).toBeFocused();
      const rolagem = () =>
        conteudo.evaluate(async (el) => (await el.closest('ion-content')!.getScrollElement()).scrollTop);
      const antes = await rolagem();
      await page.keyboard.press('PageDown');
      await expect.poll(rolagem).toBeGreaterThan(antes);
    });
  }
});
