import type { Badge, NativeDialogs, SoundPlayer, Toast } from '../notices';
import { createAlert, createToast } from './ionicOverlays';

export class WebDialogs implements NativeDialogs {
  alert(message: string, title: string): void {
    createAlert({ header: title, message, buttons: ['OK'], cssClass: 'native-dialog' }).then(
      (alert) => alert.present(),
      () => window.alert(`${title}\n\n${message}`),
    );
  }
}

export class WebToast implements Toast {
  showShortCenter(message: string): void {
    createToast({ message, duration: 2000, position: 'middle' }).then(
      (toast) => toast.present(),
      (error: unknown) => console.log('Aviso indisponível', message, error),
    );
  }
}

/** Plays the app's own sound files, by file name, from the sound/ folder. */
export class WebSound implements SoundPlayer {
  play(name: string): void {
    const file = name.split(/[\\/]/).pop() ?? '';
    if (!file) return;
    void new Audio(`sound/${encodeURIComponent(file)}`).play().catch(() => undefined);
  }
}

type BadgingNavigator = Navigator & { setAppBadge?: (count?: number) => Promise<void> };

export class WebBadge implements Badge {
  async set(count: number): Promise<unknown> {
    const nav = navigator as BadgingNavigator;
    if (!nav.setAppBadge) throw new Error('Badging API not available');
    await nav.setAppBadge(count);
    return count;
  }
}
