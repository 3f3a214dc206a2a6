/*
 * Checks picture uploads at two levels: WebUploader, which builds the multipart request and
 * reports to handlers, and startUpload, which turns those reports into log lines with the password
 * masked. A scripted request object stands in for XMLHttpRequest: a test starts an upload, takes
 * the object from the requests list, then fires its callbacks by hand. Nothing completes by
 * itself, so outcomes appear only after such a call.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeUploader,
  startUpload,
  type PictureUpload,
  type UploadHandlers,
} from '../../../lib/platform/upload';
import { PictureFiles } from '../../../lib/platform/web/pictureFiles';
import { WebUploader } from '../../../lib/platform/web/upload';

const ADDRESS = 'http://localhost:8298/api/imagem-partido/';
/**
 * Ç is above ASCII but still within Latin-1, so this password passes the header check below and
 * exercises the encoding of the form body.
 */
const PASSWORD = 'segredo-Ç-123';

/** Records what the uploader does with its request, and answers when told. */
class FakeXhr {
  method = '';
  url = '';
  readonly headers: [string, string][] = [];
  body: unknown = undefined;
  status = 0;
  responseText = '';
  readonly upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  /** As a browser: a value outside Latin-1 is refused, and the error quotes it. */
  setRequestHeader(name: string, value: string): void {
    // The spread walks whole characters. One outside the basic plane starts with a surrogate,
    // which is also above 0xff, so emoji are refused as well.
    if ([...value].some((c) => c.charCodeAt(0) > 0xff)) {
      throw new DOMException(
        `Failed to execute 'setRequestHeader' on 'XMLHttpRequest': '${value}' is not a valid HTTP header field value.`,
        'SyntaxError',
      );
    }
    this.headers.push([name, value]);
  }

  send(body: unknown): void {
    this.body = body;
  }

  /**
   * Status and text are set before onload runs, because the handler reads them from the request at
   * that moment.
   */
  answer(status: number, text = ''): void {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

/**
 * Keeps a four-byte picture in the store shared with the uploader, and records each request the
 * uploader creates, so an empty list means that none was even constructed.
 */
function setup() {
  const files = new PictureFiles({ createObjectURL: () => 'blob:test/1' });
  const picture = files.keep(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }));
  const requests: FakeXhr[] = [];
  const uploader = new WebUploader(files, () => {
    const xhr = new FakeXhr();
    requests.push(xhr);
    // The double cast is needed because the fake implements only part of XMLHttpRequest; an
    // uploader that used another member would fail here at run time, not in type checking.
    return xhr as unknown as XMLHttpRequest;
  });
  const request: PictureUpload = {
    file: picture,
    address: ADDRESS,
    username: 'Zé do Povo',
    password: PASSWORD,
  };
  return { uploader, requests, request };
}

interface Seen {
  events: string[];
  handlers: UploadHandlers;
}

/**
 * Flattens the handler calls into text in one list, so a single comparison covers which handler
 * ran, with what, in which order and how often.
 */
function recorder(): Seen {
  const events: string[] = [];
  return {
    events,
    handlers: {
      success: (answer) => events.push(`success ${answer.status} ${answer.response}`),
      failure: (answer) => events.push(`failure ${answer.status} ${answer.response}`),
      progress: (progress) => events.push(`progress ${progress.loaded}/${progress.total}`),
    },
  };
}

/** The multipart body as the browser would send it. */
async function wire(form: unknown): Promise<{ type: string; text: string }> {
  // Response encodes the form and creates the boundary, giving the actual bytes to check without a
  // network.
  const response = new Response(form as FormData);
  return { type: response.headers.get('content-type') ?? '', text: await response.text() };
}

describe('WebUploader', () => {
  it('posts the picture and the credentials as one multipart form, the credentials also as headers', async () => {
    const { uploader, requests, request } = setup();
    uploader.upload(request, recorder().handlers);

    const [xhr] = requests;
    expect([xhr.method, xhr.url]).toEqual(['POST', ADDRESS]);
    expect(xhr.headers).toEqual([
      ['username', 'Zé do Povo'],
      ['password', PASSWORD],
    ]);
    const form = xhr.body as FormData;
    // The order matters to this check: the credentials come before the file in the form.
    expect([...form.keys()]).toEqual(['username', 'password', 'file']);
    expect([form.get('username'), form.get('password')]).toEqual(['Zé do Povo', PASSWORD]);
    const file = form.get('file') as File;
    // The stored blob is image/jpeg, but the part goes out as image/jpg under a fixed name; the
    // size of 4 shows that the bytes came through whole.
    expect([file.name, file.type, file.size]).toEqual(['filename', 'image/jpg', 4]);

    const { type, text } = await wire(form);
    const boundary = type.match(/^multipart\/form-data; boundary=(.+)$/)?.[1];
    expect(boundary).toBeTruthy();
    expect(text).toContain(
      'Content-Disposition: form-data; name="file"; filename="filename"\r\nContent-Type: image/jpg\r\n\r\n',
    );
    expect(text).toContain(`Content-Disposition: form-data; name="password"\r\n\r\n${PASSWORD}\r\n`);
    expect(text).toContain('Content-Disposition: form-data; name="username"\r\n\r\nZé do Povo\r\n');
  });

  // Without an answer the status is 0 and the text is empty, hence the trailing space in 'failure
  // 0 '.
  it.each([
    ['a 2xx answer', (xhr: FakeXhr) => xhr.answer(200, '{"success":true}'), 'success 200 {"success":true}'],
    ['a refusal', (xhr: FakeXhr) => xhr.answer(403, '{}'), 'failure 403 {}'],
    ['a server error', (xhr: FakeXhr) => xhr.answer(500, 'oops'), 'failure 500 oops'],
    ['no answer', (xhr: FakeXhr) => xhr.onerror?.(), 'failure 0 '],
    ['an abort', (xhr: FakeXhr) => xhr.onabort?.(), 'failure 0 '],
  ])('reports %s to its handler', (_name, act, event) => {
    const { uploader, requests, request } = setup();
    const seen = recorder();
    uploader.upload(request, seen.handlers);
    act(requests[0]);
    expect(seen.events).toEqual([event]);
  });

  it('reports progress, with the total only when the browser knows it', () => {
    const { uploader, requests, request } = setup();
    const seen = recorder();
    uploader.upload(request, seen.handlers);
    const progress = requests[0].upload.onprogress;
    // The event carries total 0, but its length is not computable, so the handler must receive
    // undefined rather than a misleading zero.
    progress?.({ loaded: 100, total: 0, lengthComputable: false });
    progress?.({ loaded: 400, total: 800, lengthComputable: true });
    expect(seen.events).toEqual(['progress 100/undefined', 'progress 400/800']);
  });

  it('cannot start with an address that is no picture of this run', () => {
    const { uploader, requests, request } = setup();
    // The lookup of the picture comes before the request is created, so the call throws at once
    // and leaves the requests list empty.
    expect(() => uploader.upload({ ...request, file: 'blob:other/9' }, recorder().handlers)).toThrow(
      'No picture of this run at blob:other/9',
    );
    expect(requests).toEqual([]);
  });
});

describe('startUpload', () => {
  // Starts an upload through startUpload with a chosen password and returns the request with the
  // lines logged so far; the array keeps growing as the test fires callbacks.
  function logged(password = PASSWORD) {
    const { uploader, requests, request } = setup();
    const lines: string[] = [];
    startUpload(uploader, { ...request, password }, (...parts) => lines.push(parts.join(' ')));
    return { requests, lines };
  }

  it('writes success, failure and progress to the log, and returns nothing', () => {
    const { requests, lines } = logged();
    const [xhr] = requests;
    xhr.upload.onprogress?.({ loaded: 10, total: 20, lengthComputable: true });
    xhr.upload.onprogress?.({ loaded: 15, lengthComputable: false });
    xhr.answer(200, 'ok');
    expect(lines).toEqual(['Upload progress 10 20', 'Upload progress 15 ?', 'Upload success 200 ok']);

    // A second upload is started because the first has already been answered with success.
    const failed = logged();
    failed.requests[0].answer(403, '{}');
    expect(failed.lines).toEqual(['Upload error 403 {}']);
  });

  it('catches an error while starting and logs it without the password it quotes', () => {
    // The euro sign is U+20AC, above 0xff, so the fake refuses the password header with an error
    // that quotes it. The é of the username is 0xE9 and passes. The body stays undefined because
    // send is not reached.
    const password = 'senha€forte';
    const { requests, lines } = logged(password);
    expect(requests[0].body).toBeUndefined();
    expect(lines).toEqual([
      "Upload error Failed to execute 'setRequestHeader' on 'XMLHttpRequest': '***' is not a valid HTTP header field value.",
    ]);
  });

  it('never writes the password, even where the server echoes it', () => {
    const { requests, lines } = logged();
    requests[0].answer(500, `bad password ${PASSWORD}`);
    expect(lines).toEqual(['Upload error 500 bad password ***']);
  });

  it('catches what any uploader throws while starting', () => {
    // Uses an uploader with no request behind it, to show that the catch sits in startUpload and
    // does not depend on WebUploader's own errors.
    const uploader = new FakeUploader();
    uploader.failToStart = new Error('no file transfer');
    const lines: string[] = [];
    const request = { file: 'f', address: ADDRESS, username: 'u', password: '' };
    expect(() => startUpload(uploader, request, (...parts) => lines.push(parts.join(' ')))).not.toThrow();
    expect(lines).toEqual(['Upload error no file transfer']);
  });
});
