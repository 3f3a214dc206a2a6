// Start-up: the platform (the browser's, or the phone app's), the router, the composition
// root with its run block, then the app mounts on the one view outlet.

import { createApp, markRaw, reactive } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHashHistory } from '@ionic/vue-router';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/text-alignment.css';
import '@ionic/vue/css/display.css';
import '../css/app.css';

import App from '../screens/shell/App.vue';
import LoginPage from '../screens/user/login-index/login-index.vue';
import { APP } from '../lib/core/page';
import { compose, type ComposeDeps } from './composition';
import { buildRoutes, paginasDasTelas, routerOptions, type PaginaCarregada } from './routes';
import { settings } from '../lib/core/settings';
import { ResilientStorage } from '../lib/shared/sessao';
import { abrirEntradasDoNavegador } from './entradas';
import { vigiarOutrasAbas } from './abas';
import { instalarVoltar } from './voltar';
import { LoadingOverlay, type OverlayState } from '../lib/shared/overlay';
import { openBrowserStore, preloadBrowserStore } from '../lib/shared/store';
import { browserImageProbe } from '../lib/shared/util';
import { createWebPlatform, readSimulation } from '../lib/platform/web';
import { topAlert } from '../lib/platform/web/ionicOverlays';
import { isNativeShell } from '../lib/platform/device';
import type { Platform } from '../lib/platform';
import { pushCallbacks } from '../lib/shared/push';
import { lerAdiantado } from './adiantar';

// Before the router, whose own history listener must come after it.
abrirEntradasDoNavegador(window, (path) => void router.push(path));

const router = createRouter({
  history: createWebHashHistory(),
  routes: buildRoutes({
    layout: () => import('../screens/shell/sidemenu.vue'),
    standIn: () => import('../screens/shell/standin.vue'),
    screens: {
      ...paginasDasTelas(
        import.meta.glob<PaginaCarregada>(['../screens/*/*/*.vue', '!../screens/user/login-index/*.vue']),
      ),
      // The first screen of every start is part of the start bundle.
      'login-index': async () => LoginPage,
    },
  }),
  ...routerOptions,
});

const overlayState = reactive<OverlayState>({ visible: false, text: '' });

const composeDeps = (platform: Platform, native: boolean): ComposeDeps => ({
  settings,
  platform,
  storage: new ResilientStorage(() => window.localStorage),
  openDB: openBrowserStore,
  nav: {
    go: (path) => void router.push(path),
    back: () => router.back(),
    anterior: () => {
      const { back } = router.options.history.state;
      return typeof back === 'string' ? back : null;
    },
    // A reload: Ionic's own root navigation does not drop the pages of a nested outlet.
    restart: (path) => {
      history.replaceState(null, '', '#' + path);
      window.location.reload();
    },
  },
  location: {
    onChangeStart: (listener) => router.beforeEach(() => listener()),
    onChangeEnd: (listener) => {
      router.afterEach(() => listener());
      router.onError((error) => {
        console.log('Erro de navegação', error);
        listener();
      });
    },
  },
  // The listener's result is not the guard's: it never cancels the navigation.
  page: {
    hostname: window.location.hostname,
    href: window.location.href,
    userAgent: navigator.userAgent,
    hasBridge: native,
  },
  probeImage: browserImageProbe,
  overlay: new LoadingOverlay(overlayState),
  tempos: readSimulation(settings.environment).tempos,
});

// In-app links are written "#/path"; send them through the router, which the
// screen host needs to show the right page.
document.addEventListener('click', (event) => {
  if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
    return;
  const link = (event.target as Element | null)?.closest?.('a[href^="#/"]');
  if (!link) return;
  event.preventDefault();
  void router.push(link.getAttribute('href')!.slice(1));
});

/** A picture the first screen will paint, asked now at high priority; the page's own img finds it cached. */
function pedirFigura(endereco: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = endereco;
  link.fetchPriority = 'high';
  document.head.append(link);
}

function start(platform: Platform, native: boolean): void {
  const app = compose(composeDeps(platform, native));
  vigiarOutrasAbas(window, () => app.nav.restart('/login'));
  // Ionic asks for these only where the phone hands it its back button.
  instalarVoltar(document, {
    popupAberto: topAlert,
    caminho: () => router.currentRoute.value.path,
    sair: () => platform.backButton.leave(),
  });
  platform.backButton.listen();
  // Beside the first screen's own code, not after it: the store, then the screen's answers.
  if (app.root.islogged()) preloadBrowserStore();
  lerAdiantado(app, router.resolve(router.options.history.location), pedirFigura);
  const vue = createApp(App, { overlay: overlayState })
    .use(IonicVue, { innerHTMLTemplatesEnabled: false })
    .use(router);
  vue.provide(APP, markRaw(app));
  // Mount whatever the first navigation did: a start that failed still gets the login screen.
  void router.isReady().then(
    () => vue.mount('#app'),
    (error: unknown) => {
      console.log('Erro de navegação', error);
      vue.mount('#app');
      void router.replace('/login');
    },
  );
}

// Inside the phone app's shell the plugins' set, in a chunk of its own that a browser never fetches.
if (isNativeShell()) {
  void import('../lib/platform/native').then((m) => start(m.createNativePlatform(pushCallbacks), true));
} else {
  start(createWebPlatform(readSimulation(settings.environment), pushCallbacks), false);
}
