import {
  UPLOAD_FIELD,
  UPLOAD_FILE_NAME,
  UPLOAD_TYPE,
  type FileUploader,
  type PictureUpload,
  type UploadHandlers,
} from '../upload';
import type { PictureFiles } from './pictureFiles';

/** The credentials first, so a server reading the parts in turn knows the sender before the file. */
export function uploadForm(picture: Blob, request: PictureUpload): FormData {
  const form = new FormData();
  form.append('username', request.username);
  form.append('password', request.password);
  form.append(UPLOAD_FIELD, new Blob([picture], { type: UPLOAD_TYPE }), UPLOAD_FILE_NAME);
  return form;
}

/** XMLHttpRequest rather than fetch: only it reports how much of an upload has gone. */
export class WebUploader implements FileUploader {
  constructor(
    private readonly files: PictureFiles,
    private readonly makeRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  upload(request: PictureUpload, handlers: UploadHandlers): void {
    const picture = this.files.read(request.file);
    if (!picture) throw new Error(`No picture of this run at ${request.file}`);
    const xhr = this.makeRequest();
    xhr.open('POST', request.address);
    xhr.setRequestHeader('username', request.username);
    xhr.setRequestHeader('password', request.password);
    xhr.upload.onprogress = (event) =>
      handlers.progress({ loaded: event.loaded, total: event.lengthComputable ? event.total : undefined });
    xhr.onload = () => {
      const answer = { status: xhr.status, response: xhr.responseText };
      if (xhr.status >= 200 && xhr.status < 300) handlers.success(answer);
      else handlers.failure(answer);
    };
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => handlers.failure({ status: 0, response: '' });
    // A FormData body goes with its length, in one piece.
    xhr.send(uploadForm(picture, request));
  }
}
