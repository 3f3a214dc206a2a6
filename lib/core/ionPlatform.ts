import type { Device, DeviceInfo } from '../platform/device';

export interface IonPlatform {
  /** Resolves with the device description once the platform is ready. */
  ready: Promise<DeviceInfo>;
}

export function createIonPlatform(
  device: Device,
  log: (...parts: unknown[]) => void = console.log,
): IonPlatform {
  log('INICIO: ionPlatform ');
  const ready = device.ready().then((info) => {
    log('RESOLVIDO: ionPlatform ');
    return info;
  });
  return { ready };
}
