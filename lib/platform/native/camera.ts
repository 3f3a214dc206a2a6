import {
  EncodingType,
  MediaTypeSelection,
  type CameraPlugin,
  type ChooseFromGalleryOptions,
  type TakePhotoOptions,
} from '@capacitor/camera';
import { CAMERA_SOURCE, PICTURE_MAX_SIZE, PICTURE_QUALITY, type Camera } from '../camera';
import type { PictureFiles } from '../web/pictureFiles';
import { CANCELLED_TEXT, UNREADABLE_TEXT } from '../web/camera';

export type CameraPort = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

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

/**
 * The plugin's camera or photo picker. The file it leaves is read once and
 * kept in `files` under an object URL, so the form shows it and the upload
 * sends it exactly as a picture of the web camera.
 */
export class NativeCamera implements Camera {
  constructor(
    private readonly plugin: CameraPort,
    private readonly files: PictureFiles,
    private readonly read: ReadPicture = readByFetch,
  ) {}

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
