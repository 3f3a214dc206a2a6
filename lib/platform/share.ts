// The phone's share sheet.

export interface ShareContent {
  message: string;
  subject: string;
  /** Address of a picture to share with the text. */
  image: string;
  link: string;
}

/** Neither share sheet takes a picture by address: the text carries it. */
export function shareText(content: ShareContent): string {
  return `${content.message}\n${content.image}`;
}

export interface ShareSheet {
  /** Whether this device has a share sheet at all; screens hide their share button otherwise. */
  available(): boolean;
  share(content: ShareContent): Promise<void>;
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  constructor(private readonly isAvailable = true) {}

  available(): boolean {
    return this.isAvailable;
  }

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
