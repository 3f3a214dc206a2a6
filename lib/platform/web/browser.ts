import type { SystemBrowser } from '../browser';

export class WebSystemBrowser implements SystemBrowser {
  open(address: string): void {
    const url = new URL(address, window.location.href);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
    window.open(url.href, '_blank', 'noopener');
  }
}
