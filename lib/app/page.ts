// How a page takes its controller: created once when the page is built, made
// reactive, started, and told each time the page has been put in place and
// each time it leaves. Route parameters reach the controller through its
// constructor, from the page's props; the screen host builds a new page (so a
// new controller) for each address, so a screen opened again with another
// parameter starts afresh. A screen with `chegou` is also told of every later
// change of location to its own address, to load again.

import { inject, onUnmounted, reactive, watch } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { onIonViewDidEnter, onIonViewWillLeave } from '@ionic/vue';
import { APP, type AppContext } from './context';
import type { Tela } from './BaseController';

export function useApp(): AppContext {
  const app = inject(APP);
  if (!app) throw new Error('app context missing');
  return app;
}

export function useController<C extends Tela>(create: (app: AppContext) => C): C {
  // The creation steps run on the reactive object, so later answers redraw the page.
  const controller = reactive(create(useApp())) as C;
  controller.start();
  onIonViewDidEnter(() => controller.viewLoaded());
  onIonViewWillLeave(() => controller.viewLeft());
  if (controller.chegou) {
    // The page's own path: the screen host keeps one page per address.
    const proprio = useRoute().path;
    const parar = useRouter().beforeEach((to) => {
      if (to.path === proprio) controller.chegou?.();
    });
    onUnmounted(parar);
  }
  return controller;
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
