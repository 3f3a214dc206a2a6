import type { BrowserPlugin } from '@capacitor/browser';
import { externalAddress, type SystemBrowser } from '../browser';

export type BrowserPort = Pick<BrowserPlugin, 'open'>;

/** The system's browser view over the app: Chrome Custom Tabs on Android, Safari's on iOS. */
export class NativeSystemBrowser implements SystemBrowser {
  constructor(
    private readonly plugin: BrowserPort,
    private readonly page: () => string = () => window.location.href,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {}

  open(address: string): void {
    const url = externalAddress(address, this.page());
    if (url) this.plugin.open({ url }).catch((error: unknown) => this.log('Browser error', error));
  }
}
