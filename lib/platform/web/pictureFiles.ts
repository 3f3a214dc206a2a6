export interface ObjectURLs {
  createObjectURL(blob: Blob): string;
}

/**
 * The pictures this run has made, by their object URL. The page's policy lets
 * pictures show from blob: addresses but allows no fetch of them, so the
 * upload reads a picture's bytes from here.
 */
export class PictureFiles {
  private readonly byAddress = new Map<string, Blob>();

  constructor(private readonly urls: ObjectURLs = URL) {}

  keep(picture: Blob): string {
    const address = this.urls.createObjectURL(picture);
    this.byAddress.set(address, picture);
    return address;
  }

  read(address: string): Blob | undefined {
    return this.byAddress.get(address);
  }
}
