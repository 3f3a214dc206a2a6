// The route table: every screen of `telas` is a route; those marked `layout`
// live inside the side-menu layout "/interna". A path that matches no route
// ends on "/login", replacing its own history entry.

import type { Component } from 'vue';
import type { RouteRecordRaw, NavigationGuardReturn } from 'vue-router';
import { telas, type NomeTela, type Tela } from '../lib/core/caminhos';

export type PaginaCarregada = Component | { default: Component };
export type PageLoader = () => Promise<PaginaCarregada>;

/**
 * The built screens' pages from the screens' folders: the page of a screen is `<key>.vue` in its
 * folder `screens/<area>/<key>/` (the files beside it are its parts), keyed here by the screen.
 */
export function paginasDasTelas(
  arquivos: Record<string, () => Promise<PaginaCarregada>>,
): Partial<Record<NomeTela, PageLoader>> {
  const paginas: Partial<Record<NomeTela, PageLoader>> = {};
  for (const [arquivo, carregar] of Object.entries(arquivos)) {
    const [pasta, nome] = arquivo.split('/').slice(-2);
    if (nome === `${pasta}.vue` && pasta in telas) paginas[pasta as NomeTela] = carregar;
  }
  return paginas;
}

export interface RoutePages {
  /** The side-menu layout. */
  layout: PageLoader;
  /** Stand-in page for a screen not built yet: shows the screen's title only. */
  standIn: PageLoader;
  /** Built screens by state name. */
  screens: Partial<Record<NomeTela, PageLoader>>;
}

// The redirect keeps the navigation's own mode: the router replaces the entry of
// a path the browser opened (start-up, typed address, back), and an in-app
// navigation to an unknown path adds "/login" in its place.
const toLogin = (): NavigationGuardReturn => ({ path: '/login' });

const LAYOUT = '/interna/';

function record(nome: NomeTela, tela: Tela, pages: RoutePages): RouteRecordRaw {
  // Some screens show another screen's page (logout the login page, the tutorial's area picker the picker's).
  const page = pages.screens[(tela.pagina ?? nome) as NomeTela];
  const dentroDoLayout = tela.layout === true;
  return {
    name: nome,
    // Children of the layout are written relative to it.
    path: dentroDoLayout ? tela.path.slice(LAYOUT.length) : tela.path,
    component: page ?? pages.standIn,
    meta: { title: tela.title, dentroDoLayout },
    // A built screen gets its route parameters, as text; the stand-in its title.
    props: page ? true : (route) => ({ title: tela.title, dentroDoLayout, params: { ...route.params } }),
  };
}

export function buildRoutes(pages: RoutePages): RouteRecordRaw[] {
  const todas = Object.entries(telas) as [NomeTela, Tela][];
  return [
    {
      path: '/interna',
      component: pages.layout,
      children: [
        // "/interna" alone is no screen.
        { path: '', component: pages.standIn, beforeEnter: toLogin },
        ...todas.filter(([, tela]) => tela.layout).map(([nome, tela]) => record(nome, tela, pages)),
      ],
    },
    ...todas.filter(([, tela]) => !tela.layout).map(([nome, tela]) => record(nome, tela, pages)),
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
