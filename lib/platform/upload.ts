// A picture file's upload to the game server: one multipart POST whose
// outcome is only written to the log.

/** The form field, file name and type the server's upload reads the picture under. */
export const UPLOAD_FIELD = 'file';
export const UPLOAD_FILE_NAME = 'filename';
export const UPLOAD_TYPE = 'image/jpg';

export interface PictureUpload {
  /** The picture's address, as the camera delivered it. */
  file: string;
  /** Where the picture is posted. */
  address: string;
  /** Sent both as form fields and as headers of the same names. */
  username: string;
  password: string;
}

export interface UploadAnswer {
  /** HTTP status, 0 when no answer came. */
  status: number;
  response: string;
}

export interface UploadProgress {
  loaded: number;
  /** Unknown when the browser cannot tell. */
  total: number | undefined;
}

export interface UploadHandlers {
  success(answer: UploadAnswer): void;
  failure(answer: UploadAnswer): void;
  progress(progress: UploadProgress): void;
}

export interface FileUploader {
  /**
   * Sends the picture in one piece, not chunked: the fields `username` and
   * `password`, then the picture in UPLOAD_FIELD as UPLOAD_FILE_NAME of type
   * UPLOAD_TYPE; the same credentials as the headers `username` and
   * `password`. Returns at once; the outcome reaches the handlers. Throws
   * when the upload cannot even start.
   */
  upload(request: PictureUpload, handlers: UploadHandlers): void;
}

export type Log = (...parts: unknown[]) => void;

/**
 * Starts an upload that gives its caller nothing: success, failure, progress
 * and an error while starting are written to the log, the password never.
 */
export function startUpload(uploader: FileUploader, request: PictureUpload, log: Log = console.log): void {
  // A browser's error for a header value it refuses quotes that value.
  const hide = (text: string) => (request.password ? text.split(request.password).join('***') : text);
  const say = (...parts: (string | number | undefined)[]) => log(...parts.map((part) => hide(String(part))));
  try {
    uploader.upload(request, {
      success: (answer) => say('Upload success', answer.status, answer.response),
      failure: (answer) => say('Upload error', answer.status, answer.response),
      progress: (progress) => say('Upload progress', progress.loaded, progress.total ?? '?'),
    });
  } catch (error) {
    say('Upload error', error instanceof Error ? error.message : String(error));
  }
}

export interface RecordedUpload {
  request: PictureUpload;
  handlers: UploadHandlers;
}

/** Test double: records each upload; the test drives its handlers. */
export class FakeUploader implements FileUploader {
  readonly uploads: RecordedUpload[] = [];
  /** Set: every upload throws this while starting. */
  failToStart: Error | undefined = undefined;

  upload(request: PictureUpload, handlers: UploadHandlers): void {
    if (this.failToStart) throw this.failToStart;
    this.uploads.push({ request, handlers });
  }
}
