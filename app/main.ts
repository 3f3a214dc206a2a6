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
import { buildRoutes, routerOptions } from './routes';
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

// Before the router, whose own history listener must come after it.
abrirEntradasDoNavegador(window, (path) => void router.push(path));

const router = createRouter({
  history: createWebHashHistory(),
  routes: buildRoutes({
    layout: () => import('../screens/shell/sidemenu.vue'),
    standIn: () => import('../screens/shell/standin.vue'),
    screens: {
      // The first screen of every start is part of the start bundle.
      'login-index': async () => LoginPage,
      logout: async () => LoginPage,
      'interna.conta': () => import('../screens/time/interna.conta/interna.conta.vue'),
      'interna.meu-time': () => import('../screens/time/interna.meu-time/interna.meu-time.vue'),
      'interna.aliancas': () => import('../screens/time/interna.aliancas/interna.aliancas.vue'),
      promessas: () => import('../screens/time/promessas/promessas.vue'),
      promessashistorico: () => import('../screens/time/promessashistorico/promessashistorico.vue'),
      destaquesTimes: () => import('../screens/home/destaquesTimes/destaquesTimes.vue'),
      destaquesPoliticos: () => import('../screens/home/destaquesPoliticos/destaquesPoliticos.vue'),
      leaderboard: () => import('../screens/home/leaderboard/leaderboard.vue'),
      cadastrar: () => import('../screens/user/cadastrar/cadastrar.vue'),
      'interna.desafio': () => import('../screens/desafio/interna.desafio/interna.desafio.vue'),
      'interna.desafiopergunta': () =>
        import('../screens/desafio/interna.desafiopergunta/interna.desafiopergunta.vue'),
      'interna.desafioresposta': () =>
        import('../screens/desafio/interna.desafioresposta/interna.desafioresposta.vue'),
      politico: () => import('../screens/politico/politico/politico.vue'),
      politicopopular: () => import('../screens/politico/politicopopular/politicopopular.vue'),
      'interna.mercado': () => import('../screens/politico/interna.mercado/interna.mercado.vue'),
      'interna.ligashome': () => import('../screens/liga/interna.ligashome/interna.ligashome.vue'),
      ligas: () => import('../screens/liga/ligas/ligas.vue'),
      criarliga: () => import('../screens/liga/criarliga/criarliga.vue'),
      liga: () => import('../screens/liga/liga/liga.vue'),
      historicopresenca: () => import('../screens/politico/historicopresenca/historicopresenca.vue'),
      historicovotacao: () => import('../screens/politico/historicovotacao/historicovotacao.vue'),
      historicoproposicao: () => import('../screens/politico/historicoproposicao/historicoproposicao.vue'),
      historicodespesas: () => import('../screens/politico/historicodespesas/historicodespesas.vue'),
      proposicaoDetalhes: () => import('../screens/politico/proposicaoDetalhes/proposicaoDetalhes.vue'),
      votacaoproposicao: () => import('../screens/politico/votacaoproposicao/votacaoproposicao.vue'),
      wizard: () => import('../screens/user/wizard/wizard.vue'),
      // Both addresses of the area picker share its page.
      areaescolhe: () => import('../screens/time/areaescolhe/areaescolhe.vue'),
      areaescolhewiz: () => import('../screens/time/areaescolhe/areaescolhe.vue'),
      'interna.home': () => import('../screens/home/interna.home/interna.home.vue'),
      minhacandidatura: () => import('../screens/time/minhacandidatura/minhacandidatura.vue'),
      divulgar: () => import('../screens/time/divulgar/divulgar.vue'),
      medalhas: () => import('../screens/time/medalhas/medalhas.vue'),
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
  // Beside the first screen's own code, not after it.
  if (app.root.islogged()) preloadBrowserStore();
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
