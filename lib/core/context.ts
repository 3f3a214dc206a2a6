// Everything long-lived that a screen may use, built once by the composition
// root and handed to pages through one injection key.

import type { InjectionKey } from 'vue';
import type { Settings } from './settings';
import type { EventBus } from '../shared/events';
import type { Sessao } from '../shared/sessao';
import type { MarketValues } from './values';
import type { IonPlatform } from './ionPlatform';
import type { HttpClient } from '../shared/http';
import type { OverlayService } from '../shared/overlay';
import type { RegistroCache } from '../shared/leituras';
import type { Platform } from '../platform';
import type { Popups } from '../platform/popups';
import type { UtilService } from '../shared/util';
import type { PerfilService } from '../time/PerfilService';
import type { PoliticoService } from '../politico/PoliticoService';
import type { LigaService } from '../liga/LigaService';
import type { LeiturasDestaques } from '../home/destaques';

export interface Navigation {
  /** Opens a route path; the router falls back to "/login" when nothing matches. */
  go(path: string): void;
  /** One step back in the navigation history. */
  back(): void;
  /** The path of the history entry before the current one, when the app knows it. */
  anterior(): string | null;
  /**
   * Starts the app afresh on a path, in place of the current history entry: every kept screen
   * and every value of the run is dropped. Used where the player changes, so that nobody is shown
   * the screens kept for someone else.
   */
  restart(path: string): void;
}

/** The root helpers every page and screen can call. */
export interface RootHelpers {
  islogged(): boolean;
  alertPopup(titulo: string, descricao?: string): void;
  initView(): void;
}

/** The data services, singletons for the run. */
export interface Services {
  util: UtilService;
  perfil: PerfilService;
  politico: PoliticoService;
  liga: LigaService;
}

export interface AppContext {
  settings: Settings;
  bus: EventBus;
  http: HttpClient;
  overlay: OverlayService;
  sessao: Sessao;
  platform: Platform;
  popups: Popups;
  nav: Navigation;
  root: RootHelpers;
  values: MarketValues;
  /** The reads of the round's rankings while they are open. */
  destaques: LeiturasDestaques;
  services: Services;
  /** The cached reads and deletions of the run, for the kept screens. */
  registro: RegistroCache;
  /** Created at its first use. */
  ionPlatform(): IonPlatform;
  log(...parts: unknown[]): void;
}

export const APP: InjectionKey<AppContext> = Symbol('sufragia');
