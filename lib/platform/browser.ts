// The system browser, for pages outside the app.

export interface SystemBrowser {
  open(address: string): void;
}

export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  open(address: string): void {
    this.opened.push(address);
  }
}
