import { KnownDevice, platformFromUserAgent, type PlatformKind } from '../device';

/** A native shell announces itself through this bridge object. */
export interface NativeBridge {
  platform: PlatformKind;
  ready: Promise<void>;
}

export function nativeBridge(): NativeBridge | undefined {
  return (window as unknown as { sufragiaBridge?: NativeBridge }).sufragiaBridge;
}

/** The native shell's word when there is one; else a simulation (development only) or the user agent. */
export function createWebDevice(simulated?: PlatformKind): KnownDevice {
  const bridge = nativeBridge();
  const kind = bridge?.platform ?? simulated ?? platformFromUserAgent(navigator.userAgent);
  return new KnownDevice(kind, bridge?.ready ?? Promise.resolve());
}
