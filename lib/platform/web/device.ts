import { KnownDevice, platformFromUserAgent, type PlatformKind } from '../device';

/** A simulation's kind (development only), else the user agent's; a browser is ready at once. */
export function createWebDevice(simulated?: PlatformKind): KnownDevice {
  return new KnownDevice(simulated ?? platformFromUserAgent(navigator.userAgent), Promise.resolve());
}
