// The screen host's messages: the web view's plain alert, an alert popup with a
// title, a confirm popup, and the one-button popup of showPopup. Texts are
// always shown as text, never as markup.

export interface Popups {
  /** One text, one button. Resolves when closed. */
  plainAlert(text: string): Promise<void>;
  /** Title, body and one button. Resolves when closed. */
  alertPopup(title: string, body?: string): Promise<void>;
  /** Title, optional body, cancel and OK. Resolves true for OK. */
  confirm(title: string, body?: string): Promise<boolean>;
  /** Title, optional subtitle, body and one bold "Continuar". Resolves when closed. */
  showPopup(title: string, subtitle: string | null, body: string): Promise<void>;
}

export interface ShownPopup {
  kind: 'plainAlert' | 'alertPopup' | 'confirm' | 'showPopup';
  title: string;
  subtitle?: string | null;
  body?: string;
  open: boolean;
  /** Closes it; for a confirm, with the given answer. */
  close(answer?: boolean): void;
}

/** Test double: records every popup. Closes them at once unless told to keep them open. */
export class FakePopups implements Popups {
  readonly shown: ShownPopup[] = [];
  keepOpen = false;
  /** What the next confirms answer when closed by themselves. */
  confirmAnswer = true;

  plainAlert(text: string): Promise<void> {
    return this.record('plainAlert', text).then(() => undefined);
  }

  alertPopup(title: string, body?: string): Promise<void> {
    return this.record('alertPopup', title, undefined, body).then(() => undefined);
  }

  confirm(title: string, body?: string): Promise<boolean> {
    return this.record('confirm', title, undefined, body);
  }

  showPopup(title: string, subtitle: string | null, body: string): Promise<void> {
    return this.record('showPopup', title, subtitle, body).then(() => undefined);
  }

  get open(): ShownPopup[] {
    return this.shown.filter((p) => p.open);
  }

  last(): ShownPopup | undefined {
    return this.shown[this.shown.length - 1];
  }

  private record(kind: ShownPopup['kind'], title: string, subtitle?: string | null, body?: string) {
    return new Promise<boolean>((resolve) => {
      const popup: ShownPopup = {
        kind,
        title,
        subtitle,
        body,
        open: true,
        close: (answer = this.confirmAnswer) => {
          if (!popup.open) return;
          popup.open = false;
          resolve(answer);
        },
      };
      this.shown.push(popup);
      if (!this.keepOpen) popup.close();
    });
  }
}
