// How a page takes its controller: created once when the page is built, made
// reactive, started, and told each time the page has been put in place. Route
// parameters reach the controller through its constructor, from the page's
// props; the screen host builds a new page (so a new controller) for each
// address, so a screen opened again with another parameter starts afresh.

import { inject, onUnmounted, reactive } from 'vue';
import { onIonViewDidEnter } from '@ionic/vue';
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
  onUnmounted(() => controller.encerrar());
  return controller;
}
