// Which phone the app runs on, and when the platform is ready for its features.

export type PlatformKind = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  platform: PlatformKind;
}

export interface Device {
  readonly kind: PlatformKind;
  isAndroid(): boolean;
  isIOS(): boolean;
  /** Resolves once the platform reports ready; at once when it already has. */
  ready(): Promise<DeviceInfo>;
}

/** What Capacitor's native bridge puts on the page (window.Capacitor) before any script runs. */
export interface NativeShell {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

/**
 * True inside the phone app's native shell. Read from the global the bridge
 * defines, so a browser need not load the plugin runtime to learn it is none.
 */
export function isNativeShell(scope: object = globalThis): boolean {
  const shell = (scope as { Capacitor?: Partial<NativeShell> }).Capacitor;
  return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform() === true;
}

/** The shell's platform name ("android", "ios", "web", ...) as our kind. */
export function platformFromShell(name: string): PlatformKind {
  return name === 'android' || name === 'ios' ? name : 'other';
}

export function platformFromUserAgent(userAgent: string): PlatformKind {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'other';
}

/** A device of a known kind that becomes ready when its readiness settles. */
export class KnownDevice implements Device {
  constructor(
    readonly kind: PlatformKind,
    private readonly readiness: Promise<void>,
  ) {}

  isAndroid(): boolean {
    return this.kind === 'android';
  }

  isIOS(): boolean {
    return this.kind === 'ios';
  }

  ready(): Promise<DeviceInfo> {
    return this.readiness.then(() => ({ platform: this.kind }));
  }
}

export class FakeDevice extends KnownDevice {
  private markReady!: () => void;

  constructor(kind: PlatformKind = 'other', readyAtOnce = true) {
    let markReady!: () => void;
    super(kind, new Promise<void>((resolve) => (markReady = resolve)));
    this.markReady = markReady;
    if (readyAtOnce) markReady();
  }

  /** Lets a test decide when the platform becomes ready. */
  becomeReady(): void {
    this.markReady();
  }
}
