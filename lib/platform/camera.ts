// The camera and the photo library: a team picture, as the address of a
// small JPEG file.

/** The source that takes a new photo; any other source picks one from the photo library. */
export const CAMERA_SOURCE = 'camera';

/** JPEG quality, out of 100. */
export const PICTURE_QUALITY = 80;
/** A picture is scaled to fit within this many pixels each way. */
export const PICTURE_MAX_SIZE = 512;

/** Where the phone offers no picture facility at all. */
export const NO_CAMERA_TEXT = 'Desculpa mas enviar imagem funciona apenas no app do celular';

export interface Camera {
  /**
   * Resolves with the address of a JPEG file (quality 80, within 512 × 512,
   * orientation corrected, no editing step). Rejects with an Error whose
   * message is the text to show the player: at once with NO_CAMERA_TEXT where
   * there is no picture facility, else the platform's text for a cancelled or
   * failed choice.
   */
  getPicture(source: string): Promise<string>;
  /**
   * The answer of a picture request that the phone delivered after it had ended the app (Android
   * may, while its camera is open), as the address of a kept picture; given once, undefined when
   * there is none.
   */
  restoredPicture(): Promise<string | undefined>;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** The size a picture is drawn at: its own, scaled down (never up) to fit within `max` each way. */
export function fitWithin(width: number, height: number, max = PICTURE_MAX_SIZE): PictureSize {
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export interface PictureRequest {
  source: string;
  resolve(address: string): void;
  /** Fails the request with the text to show. */
  reject(text: string): void;
}

/** Test double: records each request for the test to settle. */
export class FakeCamera implements Camera {
  readonly requests: PictureRequest[] = [];
  /** What restoredPicture gives next. */
  restored: Promise<string | undefined> = Promise.resolve(undefined);

  getPicture(source: string): Promise<string> {
    return new Promise((resolve, reject) =>
      this.requests.push({ source, resolve, reject: (text) => reject(new Error(text)) }),
    );
  }

  restoredPicture(): Promise<string | undefined> {
    const restored = this.restored;
    this.restored = Promise.resolve(undefined);
    return restored;
  }
}
