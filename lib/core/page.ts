// How a page takes its controller: created once when the page is built, made
// reactive, started, and told each time the page has been put in place, each
// time it leaves, and each later change of location to its own address (a
// screen that loads at every arrival loads again then; any other reads again
// what an action has deleted since it read it). Route parameters reach the
// controller through its constructor, from the page's props; the screen host
// builds a new page (so a new controller) for each address, so a screen opened
// again with another parameter starts afresh.

import { inject, onUnmounted, reactive, watch, type InjectionKey } from 'vue';
import {
  matchedRouteKey,
  useRoute,
  useRouter,
  type RouteLocationNormalized,
  type RouteRecordNormalized,
} from 'vue-router';
import { onIonViewDidEnter, onIonViewWillLeave } from '@ionic/vue';
import type { AppContext } from './context';
import type { Tela } from './BaseController';

/** The one injection key through which pages reach the app's context. */
export const APP: InjectionKey<AppContext> = Symbol('sufragia');

export function useApp(): AppContext {
  const app = inject(APP);
  if (!app) throw new Error('app context missing');
  return app;
}

export function useController<C extends Tela>(create: (app: AppContext) => C): C {
  // The creation steps run on the reactive object, so later answers redraw the page.
  const controller = reactive(create(useApp())) as C;
  controller.start();
  const router = useRouter();
  const { mostra, chega } = lugarDaPagina(useRoute().path, inject(matchedRouteKey, null)?.value);
  // A page the player leaves while it is still coming in may be told it is in place once its
  // transition ends, and never that it left: the location decides both.
  onIonViewDidEnter(() => {
    if (mostra(router.currentRoute.value)) controller.viewLoaded();
  });
  onIonViewWillLeave(() => controller.viewLeft());
  const pararSaida = router.afterEach((to, from, failure) => {
    if (!failure && mostra(from) && !mostra(to)) controller.viewLeft();
  });
  const pararChegada = router.beforeEach((to, from) => {
    if (chega(to, from)) controller.aoChegar();
  });
  onUnmounted(() => {
    pararSaida();
    pararChegada();
  });
  return controller;
}

type Rota = RouteLocationNormalized;

/**
 * Which locations show this page, and which changes of location arrive at it. The screen host keeps
 * one page per address, so a screen is on view at its own address (and every change of location to
 * it arrives); the side-menu layout is on view at any address inside it (and arrives from outside).
 */
function lugarDaPagina(proprio: string, registro: RouteRecordNormalized | undefined) {
  if (registro && registro.children.length > 0) {
    const mostra = (rota: Rota) => rota.matched.includes(registro);
    return { mostra, chega: (to: Rota, from: Rota) => mostra(to) && !mostra(from) };
  }
  return { mostra: (rota: Rota) => rota.path === proprio, chega: (to: Rota) => to.path === proprio };
}

/**
 * The screen's title from the screen table, read once as its page is made: a kept page keeps its
 * title when the location moves on.
 */
export function useTituloDaTela(): string {
  return String(useRoute().meta.title ?? '');
}

/**
 * Runs `fechar` when the location leaves this page's own path: a sheet belongs to its screen and
 * must not stay over whatever screen comes next (also when the whole layout is left).
 */
export function useFecharAoSair(fechar: () => void): void {
  const route = useRoute();
  const proprio = route.path;
  watch(
    () => route.path,
    (path) => {
      if (path !== proprio) fechar();
    },
  );
}
