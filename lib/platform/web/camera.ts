import { CAMERA_SOURCE, NO_CAMERA_TEXT, PICTURE_QUALITY, fitWithin, type Camera } from '../camera';
import type { PictureFiles } from './pictureFiles';

/** The player closed the picker or the camera without a picture. */
export const CANCELLED_TEXT = 'Nenhuma imagem escolhida';
/** The chosen file could not be read as a picture, or not turned into a JPEG. */
export const UNREADABLE_TEXT = 'Não foi possível ler a imagem';

/** What the camera needs of the browser; tests hand in their own. */
export interface PictureHost {
  document: Document | undefined;
  createImageBitmap: ((image: Blob, options: ImageBitmapOptions) => Promise<ImageBitmap>) | undefined;
  objectURLs: { createObjectURL(blob: Blob): string; revokeObjectURL(address: string): void };
}

export function browserPictureHost(): PictureHost {
  return {
    document: typeof document === 'undefined' ? undefined : document,
    createImageBitmap:
      typeof createImageBitmap === 'function'
        ? (image, options) => createImageBitmap(image, options)
        : undefined,
    objectURLs: URL,
  };
}

/** A file input for the choice, a canvas for the resize; the JPEG is kept in `files` under its object URL. */
export class WebCamera implements Camera {
  constructor(
    private readonly files: PictureFiles,
    private readonly host: PictureHost = browserPictureHost(),
  ) {}

  getPicture(source: string): Promise<string> {
    const doc = this.host.document;
    if (!doc || !hasPictureFacility(doc)) return Promise.reject(new Error(NO_CAMERA_TEXT));
    return chooseFile(doc, source === CAMERA_SOURCE).then((file) =>
      toJpeg(doc, this.host, file).then(
        (picture) => this.files.keep(picture),
        () => {
          throw new Error(UNREADABLE_TEXT);
        },
      ),
    );
  }

  /** A browser tab that was closed comes back with nothing of its picker. */
  restoredPicture(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}

function hasPictureFacility(doc: Document): boolean {
  const input = doc.createElement('input');
  // A browser without file inputs keeps the type "text"; some old ones disable them instead.
  input.type = 'file';
  const canvas = doc.createElement('canvas');
  return !!doc.body && input.type === 'file' && !input.disabled && typeof canvas.toBlob === 'function';
}

/** Opens the picker at once, so the tap that asked for it still counts as the player's own. */
function chooseFile(doc: Document, camera: boolean): Promise<File> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (camera) input.setAttribute('capture', 'environment');
  input.hidden = true;
  // Some browsers drop the events of an input that is not in the page.
  doc.body.append(input);
  return new Promise<File>((resolve, reject) => {
    const cancelled = () => {
      input.remove();
      reject(new Error(CANCELLED_TEXT));
    };
    input.addEventListener('cancel', cancelled, { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) return cancelled();
        input.remove();
        resolve(file);
      },
      { once: true },
    );
    input.click();
  });
}

interface DecodedPicture {
  image: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function decode(doc: Document, host: PictureHost, file: Blob): Promise<DecodedPicture> {
  if (host.createImageBitmap) {
    try {
      const bitmap = await host.createImageBitmap(file, { imageOrientation: 'from-image' });
      return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      // Browsers from before "from-image" refuse the option; an <img> still reads the file.
    }
  }
  // An <img> applies the file's own orientation, and a canvas draws it so turned.
  const address = host.objectURLs.createObjectURL(file);
  const img = doc.createElement('img');
  try {
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('not a picture'));
      img.src = address;
    });
  } catch (error) {
    host.objectURLs.revokeObjectURL(address);
    throw error;
  }
  return {
    image: img,
    width: img.naturalWidth,
    height: img.naturalHeight,
    release: () => host.objectURLs.revokeObjectURL(address),
  };
}

async function toJpeg(doc: Document, host: PictureHost, file: Blob): Promise<Blob> {
  const picture = await decode(doc, host, file);
  try {
    const { width, height } = fitWithin(picture.width, picture.height);
    const canvas = doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: clear parts come out white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture.image, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))),
        'image/jpeg',
        PICTURE_QUALITY / 100,
      ),
    );
  } finally {
    picture.release();
  }
}
