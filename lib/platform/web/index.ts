import type { Platform } from '..';
import type { PlatformKind } from '../device';
import { MemoryCredentialStore } from '../credentials';
import { WebSystemBrowser } from './browser';
import { WebCryptoCredentialStore } from './credentials';
import { createWebDevice } from './device';
import { WebBadge, WebDialogs, WebSound, WebToast } from './notices';
import { IonicPopups } from './popups';
import { WebShareSheet } from './share';

/**
 * Development builds only: an end-to-end test may start the app as a
 * simulated phone by setting window.sufragiaSimulacao before the app loads.
 */
export interface Simulation {
  plataforma?: PlatformKind;
}

export function readSimulation(environment: string): Simulation {
  if (environment === 'producao') return {};
  return (window as unknown as { sufragiaSimulacao?: Simulation }).sufragiaSimulacao ?? {};
}

export function createWebPlatform(simulation: Simulation): Platform {
  return {
    device: createWebDevice(simulation.plataforma),
    // Without WebCrypto (an insecure origin) the password is kept for this run only.
    credentials: WebCryptoCredentialStore.supported()
      ? new WebCryptoCredentialStore()
      : new MemoryCredentialStore(),
    popups: new IonicPopups(),
    share: new WebShareSheet(),
    browser: new WebSystemBrowser(),
    dialogs: new WebDialogs(),
    toast: new WebToast(),
    sound: new WebSound(),
    badge: new WebBadge(),
  };
}
