// How a page takes its controller: created once when the page is built, made
// reactive, started, and told each time the page has been put in place.

import { inject, reactive } from 'vue';
import { onIonViewDidEnter } from '@ionic/vue';
import { APP, type AppContext } from './context';

export function useApp(): AppContext {
  const app = inject(APP);
  if (!app) throw new Error('app context missing');
  return app;
}

interface Screen {
  /** Runs the screen's creation steps; on the reactive object, so later answers redraw the page. */
  start?(): unknown;
  viewLoaded?(): void;
}

export function useController<C extends object>(create: (app: AppContext) => C): C {
  const controller = reactive(create(useApp())) as C;
  const screen = controller as Screen;
  void screen.start?.();
  onIonViewDidEnter(() => screen.viewLoaded?.());
  return controller;
}
