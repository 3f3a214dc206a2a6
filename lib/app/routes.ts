// The route table: every screen is a route; nine of them live inside the
// side-menu layout "/interna". A path that matches no route ends on "/login",
// replacing its own history entry.

import type { Component } from 'vue';
import type { RouteRecordRaw, NavigationGuardReturn } from 'vue-router';

export type PageLoader = () => Promise<Component | { default: Component }>;

export interface Tela {
  /** The route's state name. */
  name: string;
  path: string;
  /** Shown in the bar, and by the stand-in page until the screen is built. */
  title: string;
}

/** Children of the side-menu layout; their paths follow "/interna/". */
export const telasDoMenu: readonly Tela[] = [
  { name: 'interna.meu-time', path: 'meu-time', title: 'CARREIRA' },
  { name: 'interna.home', path: 'home', title: 'HOME' },
  { name: 'interna.conta', path: 'conta', title: 'CONTA' },
  { name: 'interna.aliancas', path: 'aliancas', title: 'ALIANÇAS' },
  { name: 'interna.desafio', path: 'desafio', title: 'DESAFIO' },
  { name: 'interna.desafiopergunta', path: 'desafiopergunta/:pergunta', title: 'DESAFIO' },
  { name: 'interna.desafioresposta', path: 'desafioresposta/:rodada', title: 'DESAFIO' },
  { name: 'interna.mercado', path: 'mercado', title: 'POLÍTICOS' },
  { name: 'interna.ligashome', path: 'ligashome', title: 'LIGAS' },
];

export const telasInteiras: readonly Tela[] = [
  { name: 'login-index', path: '/login', title: 'SUFRAGIA' },
  { name: 'logout', path: '/logout', title: 'SUFRAGIA' },
  { name: 'cadastrar', path: '/cadastrar', title: 'CADASTRO' },
  { name: 'wizard', path: '/wizard/:passo', title: 'COMO FUNCIONA' },
  { name: 'inicio', path: '/inicio', title: 'SUFRAGIA' },
  { name: 'areasdeatuacao', path: '/areasdeatuacao', title: 'ÁREAS DE ATUAÇÃO' },
  { name: 'areaescolhe', path: '/areaescolhe/:posicao', title: 'ÁREAS DE ATUAÇÃO' },
  { name: 'areaescolhewiz', path: '/areaescolhe/:posicao/:wiz', title: 'ÁREAS DE ATUAÇÃO' },
  { name: 'promessas', path: '/promessas/:tipo', title: 'PROMESSAS' },
  { name: 'promessashistorico', path: '/promessashistorico/:id/:level', title: 'HISTÓRICO DE PROMESSAS' },
  { name: 'minhacandidatura', path: '/minhacandidatura', title: 'Minha Candidatura' },
  { name: 'divulgar', path: '/divulgar', title: 'Minha Candidatura' },
  { name: 'medalhas', path: '/medalhas', title: 'Minha Candidatura' },
  { name: 'politico', path: '/politico/:politicoid', title: 'PERFIL DO POLÍTICO' },
  { name: 'politicopopular', path: '/politicopopular/:politicoid', title: 'ÁREA DE ATUAÇÃO' },
  { name: 'historicopresenca', path: '/historicopresenca/:politicoid', title: 'PRESENÇAS DO POLÍTICO' },
  { name: 'historicovotacao', path: '/historicovotacao/:politicoid', title: 'VOTAÇÕES DO POLÍTICO' },
  { name: 'historicoproposicao', path: '/historicoproposicao/:politicoid', title: 'PROPOSIÇÕES' },
  { name: 'historicodespesas', path: '/historicodespesas/:politicoid', title: 'DESPESAS DO POLÍTICO' },
  { name: 'proposicaoDetalhes', path: '/proposicaoDetalhes/:id_prop/:cargo', title: 'PROPOSIÇÃO' },
  { name: 'votacaoproposicao', path: '/votacaoproposicao/:proposicao_id', title: 'VOTAÇÃO' },
  { name: 'ligas', path: '/ligas', title: 'LIGAS PÚBLICAS' },
  { name: 'criarliga', path: '/criarliga', title: 'CRIAR LIGA' },
  { name: 'liga', path: '/liga/:ligaid', title: 'LIGAS' },
  { name: 'ligapontuacao', path: '/ligapontuacao/:ligaid', title: 'LIGAS' },
  { name: 'ligaevolucao', path: '/ligaevolucao/:ligaid', title: 'LIGAS' },
  { name: 'destaquesTimes', path: '/destaquesTimes', title: 'RANKING JOGADOR' },
  { name: 'destaquesPoliticos', path: '/destaquesPoliticos', title: 'RANKING POLÍTICO' },
  { name: 'leaderboard', path: '/leaderboard', title: 'GAME CENTER' },
];

export interface RoutePages {
  /** The side-menu layout. */
  layout: PageLoader;
  /** Stand-in page for a screen not built yet: shows the screen's title only. */
  standIn: PageLoader;
  /** Built screens by state name. */
  screens: Partial<Record<string, PageLoader>>;
}

// The redirect keeps the navigation's own mode: the router replaces the entry of
// a path the browser opened (start-up, typed address, back), and an in-app
// navigation to an unknown path adds "/login" in its place.
const toLogin = (): NavigationGuardReturn => ({ path: '/login' });

function record(tela: Tela, pages: RoutePages, dentroDoLayout: boolean): RouteRecordRaw {
  const page = pages.screens[tela.name];
  return {
    name: tela.name,
    path: tela.path,
    component: page ?? pages.standIn,
    meta: { title: tela.title, dentroDoLayout },
    props: page ? true : () => ({ title: tela.title, dentroDoLayout }),
  };
}

export function buildRoutes(pages: RoutePages): RouteRecordRaw[] {
  return [
    {
      path: '/interna',
      component: pages.layout,
      children: [
        // "/interna" alone is no screen.
        { path: '', component: pages.standIn, beforeEnter: toLogin },
        ...telasDoMenu.map((tela) => record(tela, pages, true)),
      ],
    },
    ...telasInteiras.map((tela) => record(tela, pages, false)),
    // Declared for the layout's content area without being part of the layout:
    // opening it changes nothing on screen. At start, with nothing on screen, it is any unknown path.
    {
      name: 'criarpromessa',
      path: '/criarpromessa',
      component: pages.standIn,
      beforeEnter: (_to, from) => (from.matched.length === 0 ? toLogin() : false),
    },
    { path: '/:caminho(.*)*', component: pages.standIn, beforeEnter: toLogin },
  ];
}

/** Router options shared by the app and the tests: exact case, no tolerated trailing slash. */
export const routerOptions = { strict: true, sensitive: true } as const;
