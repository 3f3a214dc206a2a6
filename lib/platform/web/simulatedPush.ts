// Development only: a push service that an end-to-end test drives from the
// page, so registration and notifications can be exercised without a phone.
// Loaded as its own chunk, and only when the simulation switch asks for it.

import type { PlatformKind } from '../device';
import {
  PUSH_EVENT,
  PushListeners,
  isAndroidOptions,
  noOptionsError,
  resolveCallback,
  type PushCallbacks,
  type PushListener,
  type PushOptions,
  type PushService,
} from '../push';

/** The switch's push settings: the address the simulated service hands out. */
export interface PushSimulation {
  token?: string;
}

/** What the simulated service puts on the switch for the test to call. */
export interface PushSimulationHooks {
  /** Delivers a notification (an iOS notification or an Android event) through the notification-received event. */
  notificar?: (payload: unknown, eventName?: string) => void;
  /** Hands an Android event to the callback the registration named. */
  android?: (event: unknown) => void;
}

export const SIMULATED_TOKEN = 'simulated-push-token';

export class SimulatedPushService implements PushService {
  private readonly listeners = new PushListeners();
  private ecb: PushListener | undefined;

  constructor(
    private readonly kind: PlatformKind,
    private readonly callbacks: PushCallbacks,
    private readonly token: string = SIMULATED_TOKEN,
  ) {}

  register(options: PushOptions | undefined): Promise<unknown> {
    if (!options) throw noOptionsError();
    if (this.kind === 'ios') return Promise.resolve(this.token);
    if (this.kind !== 'android' || !isAndroidOptions(options)) {
      return Promise.reject(new Error(`No simulated push registration for ${this.kind}`));
    }
    let ecb: PushListener;
    try {
      ecb = resolveCallback(this.callbacks, options.ecb);
    } catch (error) {
      return Promise.reject(error);
    }
    this.ecb = ecb;
    // As on a phone, the registration id arrives after the registration has answered.
    setTimeout(() =>
      ecb({ event: 'registered', regid: this.token, message: 'Registered with the simulated push service' }),
    );
    return Promise.resolve('OK');
  }

  on(eventName: string, listener: PushListener): void {
    this.listeners.add(eventName, listener);
  }

  notify(payload: unknown, eventName: string = PUSH_EVENT): void {
    this.listeners.emit(eventName, payload);
  }

  handAndroid(event: unknown): void {
    if (!this.ecb) throw new Error('The simulated phone has not registered for Android push yet');
    this.ecb(event);
  }
}

/** Builds the simulated service and puts its hooks on the switch. */
export function createSimulatedPush(
  kind: PlatformKind,
  settings: PushSimulation,
  hooks: PushSimulationHooks,
  callbacks: PushCallbacks,
): SimulatedPushService {
  const push = new SimulatedPushService(kind, callbacks, settings.token || SIMULATED_TOKEN);
  hooks.notificar = (payload, eventName) => push.notify(payload, eventName);
  hooks.android = (event) => push.handAndroid(event);
  return push;
}
