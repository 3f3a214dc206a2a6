// The composition root: builds every long-lived object once, in start-up order.

import type { AppContext, Navigation } from '../lib/core/context';
import type { Settings } from '../lib/core/settings';
import type { Platform } from '../lib/platform';
import { EventBus } from '../lib/shared/events';
import { Sessao, type KeyValueStorage } from '../lib/shared/sessao';
import { createMarketValues } from '../lib/core/values';
import { createIonPlatform, type IonPlatform } from '../lib/core/ionPlatform';
import { initBroadcast } from './sharedContent';
import { createInterceptor } from './interceptor';
import { runBlock, type LocationEvents, type OfflineAlertState } from './run';
import { HttpClient, type FetchLike } from '../lib/shared/http';
import { LoadingOverlay, type OverlayService } from '../lib/shared/overlay';
import { Transporte, type CacheDB, type PageFacts, type TemposPedidos } from '../lib/shared/utils';
import { UtilService, type ImageProbe } from '../lib/shared/util';
import { RegistroCache } from '../lib/shared/leituras';
import { installPush } from '../lib/shared/push';
import { PerfilService } from '../lib/time/PerfilService';
import { PoliticoService } from '../lib/politico/PoliticoService';
import { LigaService } from '../lib/liga/LigaService';
import { DesafioService } from '../lib/desafio/DesafioService';
import { DestaquesService } from '../lib/home/DestaquesService';

export interface ComposeDeps {
  settings: Settings;
  platform: Platform;
  storage: KeyValueStorage;
  openDB: (name: string, espera: number) => CacheDB;
  nav: Navigation;
  location: LocationEvents;
  page: PageFacts;
  probeImage: ImageProbe;
  fetch?: FetchLike;
  overlay?: OverlayService;
  /** Shorter time limits a test asks for; the transport ignores them in "producao". */
  tempos?: TemposPedidos | null;
  now?: () => number;
  log?: (...parts: unknown[]) => void;
}

export interface ComposedApp extends AppContext {
  offline: OfflineAlertState;
}

export function compose(deps: ComposeDeps): ComposedApp {
  const log = deps.log ?? console.log;
  const bus = new EventBus();
  const sessao = new Sessao(deps.storage, deps.platform.credentials);
  const overlay = deps.overlay ?? new LoadingOverlay();
  const popups = deps.platform.popups;
  const http = new HttpClient(deps.fetch, log);
  http.use(createInterceptor(bus, deps.nav));
  const transporte = new Transporte(
    {
      sessao,
      bus,
      http,
      overlay,
      registro: new RegistroCache(),
      openDB: deps.openDB,
      settings: deps.settings,
      page: deps.page,
      tempos: deps.tempos,
      now: deps.now,
      log,
    },
    deps.settings.environment,
  );

  const root = initBroadcast(sessao, popups, transporte);
  const { device, dialogs, sound, badge } = deps.platform;
  installPush({ device, dialogs, sound, badge, transporte, senderId: deps.settings.pushSenderId, log });

  let ionPlatform: IonPlatform | undefined;
  const util = new UtilService(transporte, popups, sessao, deps.probeImage, log);
  const perfil = new PerfilService(transporte, sessao, util, popups, deps.platform, log);

  const offline = runBlock({ bus, nav: deps.nav, popups, sessao, transporte, location: deps.location });

  return {
    settings: deps.settings,
    bus,
    transporte,
    sessao,
    platform: deps.platform,
    popups,
    nav: deps.nav,
    root,
    values: createMarketValues(),
    destaques: {},
    services: {
      util,
      perfil,
      politico: new PoliticoService(transporte),
      liga: new LigaService(transporte, sessao, util),
      desafio: new DesafioService(transporte),
      destaques: new DestaquesService(transporte),
    },
    ionPlatform: () => (ionPlatform ??= createIonPlatform(deps.platform.device, log)),
    log,
    offline,
  };
}
