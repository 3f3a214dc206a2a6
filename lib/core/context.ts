// Everything long-lived that a screen may use, built once by the composition
// root and handed to pages through one injection key.

import type { Settings } from './settings';
import type { EventBus } from '../shared/events';
import type { Sessao } from '../shared/sessao';
import type { MarketValues } from './values';
import type { IonPlatform } from './ionPlatform';
import type { Transporte } from '../shared/utils';
import type { Platform } from '../platform';
import type { Popups } from '../platform/popups';
import type { UtilService } from '../shared/util';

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

/**
 * The data services, singletons for the run. Each area adds its own from its index
 * (`declare module '../core/context'`), so the kernel names no area.
 */
export interface Services {
  util: UtilService;
}

/** What the screens are given; an area that keeps state for its screens adds it from its index. */
export interface AppContext {
  settings: Settings;
  bus: EventBus;
  /** The server access: requests, answer cache, overlay and the ledger of cached reads. */
  transporte: Transporte;
  sessao: Sessao;
  platform: Platform;
  popups: Popups;
  nav: Navigation;
  root: RootHelpers;
  values: MarketValues;
  services: Services;
  /** Created at its first use. */
  ionPlatform(): IonPlatform;
  log(...parts: unknown[]): void;
}
