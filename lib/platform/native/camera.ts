import {
  EncodingType,
  MediaTypeSelection,
  type CameraPlugin,
  type ChooseFromGalleryOptions,
  type TakePhotoOptions,
} from '@capacitor/camera';
import type { AppPlugin, RestoredListenerEvent } from '@capacitor/app';
import { CAMERA_SOURCE, PICTURE_MAX_SIZE, PICTURE_QUALITY, type Camera } from '../camera';
import type { PictureFiles } from '../web/pictureFiles';
import { CANCELLED_TEXT, UNREADABLE_TEXT } from '../web/camera';

export type CameraPort = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;
/** Where Android's answers to calls of an app it had ended arrive. */
export type RestoredResultsPort = Pick<AppPlugin, 'addListener'>;

/** Reads the picture file the plugin left at a web view address. */
export type ReadPicture = (webPath: string) => Promise<Blob>;

const readByFetch: ReadPicture = async (webPath) => {
  const answer = await fetch(webPath);
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  return answer.blob();
};

/** What every picture is asked with: the plugin scales and encodes, the app does nothing after it. */
const pictureOptions = {
  quality: PICTURE_QUALITY,
  targetWidth: PICTURE_MAX_SIZE,
  targetHeight: PICTURE_MAX_SIZE,
  correctOrientation: true,
  editable: 'no',
} as const;

export const takePhotoOptions: TakePhotoOptions = {
  ...pictureOptions,
  encodingType: EncodingType.JPEG,
  saveToGallery: false,
};

export const galleryOptions: ChooseFromGalleryOptions = {
  ...pictureOptions,
  mediaType: MediaTypeSelection.Photo,
  allowMultipleSelection: false,
  limit: 1,
};

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

/**
 * The picture of a camera call that Android answered after it had ended the app: the one
 * picture of takePhoto (or of the older getPhoto), the first of chooseFromGallery (or pickImages).
 */
export function restoredWebPath(event: RestoredListenerEvent): string | undefined {
  if (event.pluginId !== 'Camera' || !event.success) return undefined;
  const data = fields(event.data);
  const [first] = [data.results, data.photos].find(Array.isArray) ?? [data];
  const webPath = fields(first).webPath;
  return typeof webPath === 'string' && webPath !== '' ? webPath : undefined;
}

/**
 * The plugin's camera or photo picker. The file it leaves is read once and
 * kept in `files` under an object URL, so the form shows it and the upload
 * sends it exactly as a picture of the web camera.
 *
 * Android may end the app while its camera is open; the picture taken then comes back at the
 * next start as the App plugin's restored result, which is kept for `restoredPicture`.
 */
export class NativeCamera implements Camera {
  private restored: Promise<string | undefined> | undefined;

  constructor(
    private readonly plugin: CameraPort,
    private readonly files: PictureFiles,
    private readonly read: ReadPicture = readByFetch,
    restoredResults?: RestoredResultsPort,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {
    // The plugin keeps a restored result until someone listens, so from the start.
    restoredResults
      ?.addListener('appRestoredResult', (event) => this.keepRestored(event))
      .catch((error: unknown) => this.log('App error', error));
  }

  restoredPicture(): Promise<string | undefined> {
    const restored = this.restored ?? Promise.resolve(undefined);
    this.restored = undefined;
    return restored;
  }

  private keepRestored(event: RestoredListenerEvent): void {
    const webPath = restoredWebPath(event);
    if (!webPath) return;
    this.restored = this.read(webPath).then(
      (picture) => this.files.keep(picture),
      (error: unknown) => {
        this.log('Foto restaurada ilegível', error);
        return undefined;
      },
    );
  }

  async getPicture(source: string): Promise<string> {
    const webPath = await this.choose(source);
    if (!webPath) throw new Error(CANCELLED_TEXT);
    let picture: Blob;
    try {
      picture = await this.read(webPath);
    } catch {
      throw new Error(UNREADABLE_TEXT);
    }
    return this.files.keep(picture);
  }

  /** The plugin's own text for a refusal, a cancel or a failure reaches the player as it is. */
  private async choose(source: string): Promise<string | undefined> {
    try {
      if (source === CAMERA_SOURCE) return (await this.plugin.takePhoto(takePhotoOptions)).webPath;
      return (await this.plugin.chooseFromGallery(galleryOptions)).results[0]?.webPath;
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }
}
