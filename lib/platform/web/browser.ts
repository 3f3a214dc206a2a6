import { externalAddress, type SystemBrowser } from '../browser';

export class WebSystemBrowser implements SystemBrowser {
  open(address: string): void {
    const href = externalAddress(address, window.location.href);
    if (href) window.open(href, '_blank', 'noopener');
  }
}
