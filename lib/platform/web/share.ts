import type { ShareContent, ShareSheet } from '../share';

/** The Web Share API, where the browser has one. */
export class WebShareSheet implements ShareSheet {
  available(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  }

  async share(content: ShareContent): Promise<void> {
    // Web Share has no image field: the text carries the picture's address.
    await navigator.share({
      title: content.subject,
      text: `${content.message}\n${content.image}`,
      url: content.link,
    });
  }
}
