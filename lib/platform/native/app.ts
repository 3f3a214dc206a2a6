import type { AppPlugin } from '@capacitor/app';
import type { BackButton } from '../backButton';

export type AppPort = Pick<AppPlugin, 'addListener' | 'minimizeApp'>;

/**
 * Android's back button through the App plugin. While a listener is registered the plugin hands
 * each press to the page (a "backbutton" event that Ionic answers) instead of going back in the
 * web view or leaving the app; without one the plugin is only a dependency of a dependency and
 * back leaves the app from every screen.
 */
export class NativeBackButton implements BackButton {
  private listening = false;

  constructor(
    private readonly plugin: AppPort,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {}

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    // The press itself is answered by the page's handlers, which the plugin's event reaches.
    this.plugin
      .addListener('backButton', () => undefined)
      .catch((error: unknown) => this.log('App error', error));
  }

  /** To the background, as Android 12 and later do from a first screen, rather than ending the app. */
  leave(): void {
    this.plugin.minimizeApp().catch((error: unknown) => this.log('App error', error));
  }
}
