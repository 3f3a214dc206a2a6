// The system browser, for pages outside the app.

export interface SystemBrowser {
  open(address: string): void;
}

/** The address to open, made absolute against the app's page; nothing unless it is http(s). */
export function externalAddress(address: string, page: string): string | undefined {
  const url = new URL(address, page);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  open(address: string): void {
    this.opened.push(address);
  }
}
