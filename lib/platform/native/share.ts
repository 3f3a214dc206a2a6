import type { SharePlugin } from '@capacitor/share';
import { shareText, type ShareContent, type ShareSheet } from '../share';

export type SharePort = Pick<SharePlugin, 'share'>;

/** The phone's own share sheet, which Android and iOS always have. */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePort) {}

  available(): boolean {
    return true;
  }

  async share(content: ShareContent): Promise<void> {
    await this.plugin.share({ title: content.subject, text: shareText(content), url: content.link });
  }
}
