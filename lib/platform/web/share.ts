import { shareText, type ShareContent, type ShareSheet } from '../share';

/** The Web Share API, where the browser has one. */
export class WebShareSheet implements ShareSheet {
  available(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  }

  async share(content: ShareContent): Promise<void> {
    await navigator.share({
      title: content.subject,
      text: shareText(content),
      url: content.link,
    });
  }
}
