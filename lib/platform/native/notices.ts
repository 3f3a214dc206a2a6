import type { DialogPlugin } from '@capacitor/dialog';
import type { ToastPlugin } from '@capacitor/toast';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { Badge, NativeDialogs, Toast } from '../notices';

export type DialogPort = Pick<DialogPlugin, 'alert'>;
export type ToastPort = Pick<ToastPlugin, 'show'>;
export type BadgePort = Pick<BadgePlugin, 'set'>;

type Log = (...parts: unknown[]) => void;

export class NativeAlertDialogs implements NativeDialogs {
  constructor(
    private readonly plugin: DialogPort,
    private readonly log: Log = console.log,
  ) {}

  /** Not awaited: the dialog does not hold up the code behind it. */
  alert(message: string, title: string): void {
    this.plugin.alert({ title, message }).catch((error: unknown) => this.log('Dialog error', error));
  }
}

export class NativeToast implements Toast {
  constructor(
    private readonly plugin: ToastPort,
    private readonly log: Log = console.log,
  ) {}

  showShortCenter(message: string): void {
    this.plugin
      .show({ text: message, duration: 'short', position: 'center' })
      .catch((error: unknown) => this.log('Toast error', error));
  }
}

export class NativeBadge implements Badge {
  constructor(private readonly plugin: BadgePort) {}

  /** Settles with the number set, as the badge line reports it. */
  async set(count: number): Promise<unknown> {
    await this.plugin.set({ count });
    return count;
  }
}
