// Every screen that reads from the game server, as one table: its address with real parameters
// from the stand-in's demo data, who opens it, and the endpoints it reads. The fault matrix and the
// malformed answers are generated from it.

import type { Locator, Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';
import { fillLogin, entrarButton } from './loginForm';

const { demo } = demoPlayers;

export interface Leitura {
  /** The endpoint path exactly as the app asks it. */
  path: string;
  /** Read through the one-day answer cache (else always asked afresh). */
  guardada: boolean;
}

/**
 * What shows a page is drawn and usable: a text of its own, written exactly as the page has it (a
 * pattern where the page adds a part of the answer to it), or any other element found on the page.
 */
export type Marca = string | RegExp | ((page: Page) => Locator);

/**
 * Where a screen's own road takes the player on: after its popup on an answer it has no use for, or
 * at once (a sign-in goes on to the career screen).
 */
export interface Saida {
  /** The popup the screen raises first (its header); null when it moves on without one. */
  aviso: string | null;
  /** The address it leads to, with what shows that screen is drawn; `voltar`: the page before. */
  para: { rota: string; marca: Marca } | 'voltar';
}

export interface TelaLeitora {
  /** The screen's name in the app's screen table, with what tells two rows of one screen apart. */
  nome: string;
  rota: string;
  /**
   * What the bar says (for a title made from an answer, with the answer's part or without it); null
   * for a screen without a bar.
   */
  titulo: string | RegExp | null;
  /** The bar's button: the side menu, back, or none. */
  botao: 'Menu' | 'Voltar' | null;
  /** A visitor may open it (its reads need no credentials); every screen is also tried signed in. */
  publica?: true;
  /** The reads that follow the opening. */
  leituras: Leitura[];
  /**
   * What the page shows whatever its answers are (a heading, a label, a button of its own): after a
   * failed or a malformed answer, the screen is still drawn at its address, not blank.
   */
  marca: Marca;
  /**
   * The screen has no such text, and the marker is drawn once per entry of what it shows: a failed
   * read leaves none, and an answer with none takes the player on (`saidas`).
   */
  marcaPorEntrada?: true;
  /** The only ways an answer may take the player off the screen's address. */
  saidas?: Saida[];
  /**
   * A text on screen that comes from the server's answers, for the demo player (and for a visitor, on
   * a public screen); none where the screen shows nothing of what it reads.
   */
  mostra?: string;
  /** How the player gets the reads going, when opening the address is not all of it. */
  abrir?: (page: Page) => Promise<void>;
  /** The reads are a sign-in: the session values are being written, not kept. */
  entrando?: true;
}

const fresca = (path: string): Leitura => ({ path, guardada: false });
const guardada = (path: string): Leitura => ({ path, guardada: true });

const POLITICO = 5210;
/** The politician load chain every politician screen runs. */
const cadeiaPolitico = [
  guardada(`api/candidatura/${POLITICO}/`),
  guardada('api/rodada/'),
  guardada(`api/pontuacao/${POLITICO}/`),
  guardada(`api/areacandidato/${POLITICO}/`),
];
const LIGA = 601;

const carreira = { rota: '/interna/meu-time', marca: 'MEDALHAS' };
const mercado = { rota: '/interna/mercado', marca: 'RESULTADOS' };
/** The area picker at each position a team short of areas is sent to, with its heading. */
const escolhaDeArea = [
  { rota: '/areaescolhe/1', marca: 'Escolha a primeira área de atuação que você irá trabalhar' },
  { rota: '/areaescolhe/2', marca: 'Escolha a segunda área de atuação, prioridade média' },
  { rota: '/areaescolhe/3', marca: 'Escolha a terceira e última área de atuação, de prioridade baixa' },
];
/** The challenge's picture: its screens show no text of their own whatever the answer. */
const figuraDesafio = (page: Page) => page.locator('img[src="img/desafio_icon.png"]');
const formularioCandidatura = 'Nome Político:';

export const telasQueLeem: TelaLeitora[] = [
  {
    nome: 'login-index',
    rota: '/login',
    titulo: null,
    botao: null,
    marca: 'Entrar',
    saidas: [{ aviso: null, para: carreira }],
    entrando: true,
    leituras: [fresca('api/login/'), guardada(`api/timeusuario/${demo.id}/`)],
    mostra: 'ALIANÇA DO CERRADO',
    abrir: async (page) => {
      await page.goto('#/login');
      await fillLogin(page, demo);
      await entrarButton(page).click();
    },
  },
  {
    nome: 'interna.meu-time',
    rota: '/interna/meu-time',
    titulo: 'CARREIRA',
    botao: 'Menu',
    marca: 'MEDALHAS',
    saidas: [
      { aviso: 'Aliança Política', para: mercado },
      ...escolhaDeArea.map((para) => ({ aviso: 'Áreas de Atuação', para })),
    ],
    leituras: [guardada('api/home/'), guardada('api/promessa/ver/')],
    mostra: 'ALIANÇA DO CERRADO',
  },
  {
    nome: 'interna.home',
    rota: '/interna/home',
    titulo: 'SUFRAGIA',
    botao: 'Menu',
    marca: 'PROMESSAS',
    leituras: [guardada('api/home/'), guardada('api/promessa/ver/')],
    mostra: '1,450 pts',
  },
  {
    nome: 'interna.aliancas',
    rota: '/interna/aliancas',
    titulo: 'ALIANÇAS',
    botao: 'Menu',
    marca: 'DEPUTADOS',
    saidas: [{ aviso: 'Aliança Política', para: mercado }],
    leituras: [guardada('api/home/'), fresca(`api/timecandidato/${demo.time!.id}/`)],
    mostra: 'OTÁVIO VALVERDIM MAN...',
  },
  {
    nome: 'interna.desafio',
    rota: '/interna/desafio',
    titulo: 'DESAFIOS',
    botao: 'Menu',
    marca: figuraDesafio,
    leituras: [fresca('api/desafio/resposta/'), fresca('api/desafio/obter/')],
    mostra: 'O Desafio da Rodada é sobre o processo legislativo',
  },
  {
    nome: 'interna.desafiopergunta',
    rota: '/interna/desafiopergunta/1',
    titulo: 'DESAFIO DA RODADA',
    botao: null,
    marca: 'Pergunta do desafio',
    leituras: [fresca('api/desafio/pergunta/1/')],
    mostra: 'Quantos deputados federais tem a Câmara dos Deputados?',
  },
  {
    nome: 'interna.desafioresposta',
    rota: '/interna/desafioresposta/0',
    titulo: 'SUFRAGIA',
    botao: 'Menu',
    marca: figuraDesafio,
    leituras: [fresca('api/desafio/resposta/')],
  },
  {
    nome: 'interna.mercado',
    rota: '/interna/mercado',
    titulo: 'POLÍTICOS',
    botao: 'Menu',
    marca: mercado.marca,
    publica: true,
    leituras: [guardada('api/mercado/')],
    mostra: 'DECRESCENTE',
  },
  {
    nome: 'interna.ligashome',
    rota: '/interna/ligashome',
    titulo: 'LIGAS',
    botao: 'Menu',
    marca: 'ENTRAR EM UMA LIGA',
    leituras: [guardada(`api/minhaliga/${demo.time!.id}/`)],
    mostra: 'Copa do Planalto Central',
  },
  {
    nome: 'areaescolhe',
    rota: '/areaescolhe/1',
    titulo: 'ÁREAS DE ATUAÇÃO',
    botao: 'Voltar',
    marca: escolhaDeArea[0].marca,
    leituras: [guardada('api/areaatuacao/')],
    mostra: 'Ciência e Tecnologia',
  },
  {
    nome: 'promessas',
    rota: '/promessas/presenca',
    titulo: 'PROMESSAS',
    botao: 'Voltar',
    marca: 'ALTERAR A PROMESSA',
    saidas: [{ aviso: 'Aliança Política', para: mercado }],
    leituras: [fresca(`api/timecandidato/${demo.time!.id}/`)],
    mostra: 'GUSTAVO ESTEVEIRA CA...',
  },
  {
    nome: 'promessashistorico',
    rota: `/promessashistorico/${demo.id}/5`,
    titulo: 'HISTÓRICO DE PROMESSAS',
    botao: 'Voltar',
    marca: (page) => page.getByRole('button', { name: /^Level / }),
    marcaPorEntrada: true,
    saidas: [{ aviso: 'Até o momento vc não possui nenhuma promessa.', para: 'voltar' }],
    leituras: [fresca('api/historicopromessa/ver/')],
    mostra: 'Level 4',
  },
  {
    nome: 'minhacandidatura',
    rota: '/minhacandidatura',
    titulo: 'Minha Candidatura',
    botao: 'Voltar',
    marca: formularioCandidatura,
    leituras: [fresca('api/minhacandidatura/')],
  },
  {
    nome: 'divulgar',
    rota: '/divulgar',
    titulo: 'Minha Candidatura',
    botao: 'Voltar',
    marca: formularioCandidatura,
    leituras: [fresca('api/divulgar/add/')],
  },
  {
    nome: 'medalhas',
    rota: '/medalhas',
    titulo: 'Minha Candidatura',
    botao: 'Voltar',
    marca: formularioCandidatura,
    leituras: [guardada('api/medalhas/')],
  },
  {
    nome: 'politico',
    rota: `/politico/${POLITICO}`,
    titulo: 'PERFIL DO POLÍTICO',
    botao: 'Voltar',
    marca: 'FORÇA POLÍTICA',
    leituras: cadeiaPolitico,
    mostra: 'Otávio Mandacarim',
  },
  {
    nome: 'politicopopular',
    rota: `/politicopopular/${POLITICO}`,
    titulo: 'ÁREA DE ATUAÇÃO',
    botao: 'Voltar',
    marca: 'discursos',
    marcaPorEntrada: true,
    saidas: [{ aviso: 'Não temos dados de força popular no momento', para: 'voltar' }],
    leituras: [guardada(`api/areacandidato/${POLITICO}/`)],
    mostra: 'Segurança Pública',
  },
  {
    nome: 'historicopresenca',
    rota: `/historicopresenca/${POLITICO}`,
    titulo: 'PRESENÇAS DO POLÍTICO',
    botao: 'Voltar',
    marca: 'PRESENÇA NO TEMPO',
    leituras: cadeiaPolitico,
  },
  {
    nome: 'historicovotacao',
    rota: `/historicovotacao/${POLITICO}`,
    titulo: 'VOTAÇÕES DO POLÍTICO',
    botao: 'Voltar',
    marca: 'VOTOS NO TEMPO',
    leituras: [guardada(`api/votacaocandidato/${POLITICO}/`), ...cadeiaPolitico],
  },
  {
    nome: 'historicoproposicao',
    rota: `/historicoproposicao/${POLITICO}`,
    titulo: 'PROPOSIÇÕES',
    botao: 'Voltar',
    marca: 'NO TEMPO',
    leituras: [guardada(`api/proposicao/${POLITICO}/`), ...cadeiaPolitico],
  },
  {
    nome: 'historicodespesas',
    rota: `/historicodespesas/${POLITICO}`,
    titulo: 'DESPESAS DO POLÍTICO',
    botao: 'Voltar',
    marca: 'DESPESA POR TIPO',
    leituras: [guardada('api/despesatipo/'), guardada(`api/despesa/${POLITICO}/`), ...cadeiaPolitico],
    mostra: 'Combustíveis e lubrificantes',
  },
  {
    nome: 'proposicaoDetalhes (Senado)',
    rota: '/proposicaoDetalhes/72405/sen',
    titulo: /^(PL 485\/2024)?$/,
    botao: 'Voltar',
    marca: 'VER VOTAÇÕES',
    leituras: [guardada('api/proposicaoDetalhe/72405/'), fresca('api/requestproposicao/')],
    mostra: 'Institui diretrizes nacionais para o incentivo à energia solar.',
  },
  {
    nome: 'proposicaoDetalhes (Câmara)',
    rota: '/proposicaoDetalhes/73837/dep',
    titulo: /^(PL 3123\/2024)?$/,
    botao: 'Voltar',
    marca: 'VER VOTAÇÕES',
    leituras: [guardada('api/proposicaoDetalhe/73837/'), fresca('api/requestproposicao/')],
    mostra: 'Dispõe sobre a merenda escolar nas escolas públicas e dá outras providências.',
  },
  {
    nome: 'votacaoproposicao',
    rota: '/votacaoproposicao/72405',
    titulo: /^VOTAÇÃO( PL 485\/2024)?$/,
    botao: 'Voltar',
    marca: (page) => page.getByRole('img', { name: 'Foto do político', exact: true }),
    marcaPorEntrada: true,
    saidas: [{ aviso: 'Sem votação para essa proposição', para: 'voltar' }],
    leituras: [guardada('api/proposicaovotacao/72405/')],
    mostra: 'Ana Valverdim',
  },
  {
    nome: 'ligas',
    rota: '/ligas',
    titulo: 'LIGAS PÚBLICAS',
    botao: 'Voltar',
    marca: 'Cancelar',
    publica: true,
    leituras: [guardada('api/liga/')],
    mostra: 'Torneio dos Tribunos',
  },
  {
    nome: 'liga',
    rota: `/liga/${LIGA}`,
    titulo: 'LIGAS',
    botao: 'Voltar',
    marca: 'MEMBROS',
    publica: true,
    leituras: [guardada(`api/liga/${LIGA}/`), guardada(`api/ligajogador/${LIGA}/`)],
    mostra: 'COALIZÃO DO SERTÃO',
  },
  {
    nome: 'liga (EVOLUÇÃO)',
    rota: `/liga/${LIGA}`,
    titulo: 'LIGAS',
    botao: 'Voltar',
    marca: 'EVOLUÇÃO',
    publica: true,
    leituras: [guardada(`api/timejogador/${LIGA}/`), guardada(`api/ligadestaques/${LIGA}/`)],
    mostra: 'Melhores desempenhos na rodada 12',
    abrir: async (page) => {
      await page.goto(`#/liga/${LIGA}`);
      await aba(page, 'EVOLUÇÃO').click();
    },
  },
  {
    nome: 'destaquesTimes',
    rota: '/destaquesTimes',
    titulo: 'RANKING JOGADOR',
    botao: 'Voltar',
    marca: /^Times com melhores pontuações na rodada( #\d+)?$/,
    publica: true,
    leituras: [fresca('api/melhorestimes/')],
    mostra: 'Grande Coalizão Nacional',
  },
  {
    nome: 'destaquesPoliticos',
    rota: '/destaquesPoliticos',
    titulo: 'RANKING POLÍTICO',
    botao: 'Voltar',
    marca: /^Políticos com melhores políticos na rodada( #\d+)?$/,
    publica: true,
    leituras: [fresca('api/melhores-politico/')],
    mostra: 'ELISA ACAUÃZINHO ALBARANHA',
  },
];

export function aba(page: Page, nome: string): Locator {
  return page.getByRole('tab', { name: nome, exact: true }).locator('visible=true');
}

/** The marker on screen (Ionic keeps hidden pages in the DOM: a visible one). */
export function marcaNaTela(page: Page, marca: Marca): Locator {
  const alvo = typeof marca === 'function' ? marca(page) : page.getByText(marca, { exact: true });
  return alvo.locator('visible=true').first();
}

/** Opens the screen as a player does: its address, then whatever gets its reads going. */
export async function abrirTela(page: Page, tela: TelaLeitora): Promise<void> {
  if (tela.abrir) await tela.abrir(page);
  else await page.goto('#' + tela.rota);
}
