import { describe, expect, it } from 'vitest';
import { FakeCamera, fitWithin } from '../../../lib/platform/camera';
import { WebCamera, type PictureHost } from '../../../lib/platform/web/camera';
import { PictureFiles } from '../../../lib/platform/web/pictureFiles';

const NO_CAMERA = 'Desculpa mas enviar imagem funciona apenas no app do celular';
const CANCELLED = 'Nenhuma imagem escolhida';
const UNREADABLE = 'Não foi possível ler a imagem';

describe('fitWithin', () => {
  it.each([
    // width, height, fitted width, fitted height
    [1024, 768, 512, 384],
    [768, 1024, 384, 512],
    [4032, 3024, 512, 384],
    [513, 513, 512, 512],
    [512, 512, 512, 512],
    [600, 100, 512, 85],
    [100, 5000, 10, 512],
    [1023, 512, 512, 256],
    // never scaled up
    [300, 200, 300, 200],
    [1, 1, 1, 1],
    // never below one pixel
    [5000, 1, 512, 1],
  ])('%i × %i fits as %i × %i', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

interface Options {
  noDocument?: boolean;
  /** How the browser treats type="file": a working file input, none (stays "text"), or disabled. */
  fileInput?: 'works' | 'text' | 'disabled';
  canvasToBlob?: boolean;
  /** What toBlob delivers. */
  encodes?: boolean;
  bitmap?: 'works' | 'missing' | 'refuses';
  /** Whether an <img> can read the file, and its size. */
  img?: { width: number; height: number } | null;
  picture?: { width: number; height: number };
}

class FakeInput {
  accept = '';
  hidden = false;
  disabled: boolean;
  files: File[] | null = null;
  clicks = 0;
  readonly attributes: Record<string, string> = {};
  private readonly listeners: Record<string, () => void> = {};
  private kind = 'text';

  constructor(
    private readonly page: FakePage,
    private readonly fileInput: Options['fileInput'],
  ) {
    this.disabled = false;
  }

  get type(): string {
    return this.kind;
  }

  set type(value: string) {
    if (value === 'file' && this.fileInput === 'text') return;
    if (value === 'file' && this.fileInput === 'disabled') this.disabled = true;
    this.kind = value;
  }

  setAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }

  addEventListener(name: string, listener: () => void): void {
    this.listeners[name] = listener;
  }

  click(): void {
    this.clicks++;
  }

  remove(): void {
    this.page.body.children = this.page.body.children.filter((child) => child !== this);
  }

  /** The player's choice: a file, or nothing. */
  choose(file: File | null): void {
    this.files = file ? [file] : [];
    this.listeners.change?.();
  }

  cancel(): void {
    this.listeners.cancel?.();
  }
}

class FakeContext {
  readonly drawn: unknown[][] = [];
  fillStyle = '';
  imageSmoothingQuality = '';
  readonly filled: number[][] = [];

  fillRect(...area: number[]): void {
    this.filled.push([...area]);
  }

  drawImage(...args: unknown[]): void {
    this.drawn.push(args);
  }
}

class FakeCanvas {
  width = 300;
  height = 150;
  readonly context = new FakeContext();
  readonly encoded: { type: string; quality: number }[] = [];
  toBlob?: (done: (blob: Blob | null) => void, type: string, quality: number) => void;

  constructor(canEncode: boolean, encodes: boolean) {
    if (!canEncode) return;
    this.toBlob = (done, type, quality) => {
      this.encoded.push({ type, quality });
      done(encodes ? new Blob([`jpeg ${this.width}x${this.height}`], { type }) : null);
    };
  }

  getContext(kind: string): FakeContext | null {
    return kind === '2d' ? this.context : null;
  }
}

class FakeImg {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  address = '';

  constructor(private readonly readable: Options['img']) {}

  set src(address: string) {
    this.address = address;
    queueMicrotask(() => {
      if (!this.readable) return this.onerror?.();
      this.naturalWidth = this.readable.width;
      this.naturalHeight = this.readable.height;
      this.onload?.();
    });
  }
}

class FakePage {
  readonly inputs: FakeInput[] = [];
  readonly canvases: FakeCanvas[] = [];
  readonly imgs: FakeImg[] = [];
  readonly bitmapCalls: { image: Blob; options: ImageBitmapOptions }[] = [];
  readonly closedBitmaps: number[] = [];
  readonly created: Blob[] = [];
  readonly revoked: string[] = [];
  body = {
    children: [] as unknown[],
    append: (child: unknown) => this.body.children.push(child),
  };

  constructor(readonly options: Options = {}) {}

  createElement(tag: string): unknown {
    const { fileInput = 'works', canvasToBlob = true, encodes = true, img } = this.options;
    if (tag === 'input') return this.add(this.inputs, new FakeInput(this, fileInput));
    if (tag === 'canvas') return this.add(this.canvases, new FakeCanvas(canvasToBlob, encodes));
    if (tag === 'img') return this.add(this.imgs, new FakeImg(img === undefined ? this.size : img));
    throw new Error(`unexpected element ${tag}`);
  }

  get size() {
    return this.options.picture ?? { width: 1024, height: 768 };
  }

  /** The input of the picker now open: the last one made, the earlier ones being the facility check's. */
  get picker(): FakeInput {
    return this.inputs[this.inputs.length - 1];
  }

  /** The canvas the picture was drawn on. */
  get drawing(): FakeCanvas {
    return this.canvases[this.canvases.length - 1];
  }

  readonly urls = {
    createObjectURL: (blob: Blob) => {
      this.created.push(blob);
      return `blob:test/${this.created.length}`;
    },
    revokeObjectURL: (address: string) => void this.revoked.push(address),
  };

  host(): PictureHost {
    const bitmap = this.options.bitmap ?? 'works';
    return {
      document: this.options.noDocument ? undefined : (this as unknown as Document),
      objectURLs: this.urls,
      createImageBitmap:
        bitmap === 'missing'
          ? undefined
          : async (image, options) => {
              this.bitmapCalls.push({ image, options });
              if (bitmap === 'refuses') throw new TypeError('bad option');
              const index = this.bitmapCalls.length;
              const close = () => this.closedBitmaps.push(index);
              return { ...this.size, close } as unknown as ImageBitmap;
            },
    };
  }

  private add<T>(list: T[], element: T): T {
    list.push(element);
    return element;
  }
}

function setup(options: Options = {}) {
  const page = new FakePage(options);
  const files = new PictureFiles(page.urls);
  return { page, files, camera: new WebCamera(files, page.host()) };
}

const photo = () => new File(['raw photo'], 'IMG_0001.HEIC', { type: 'image/heic' });

describe('WebCamera', () => {
  it.each([
    ['camera', 'environment'],
    ['library', undefined],
    ['', undefined],
    ['Camera', undefined],
  ])('source %j opens a hidden image file input with capture %j, at once', (source, capture) => {
    const { page, camera } = setup();
    void camera.getPicture(source);

    // Opened before any await, while the tap still counts as the player's.
    const input = page.picker;
    expect(input.clicks).toBe(1);
    expect([input.type, input.accept, input.hidden, input.attributes.capture]).toEqual([
      'file',
      'image/*',
      true,
      capture,
    ]);
    expect(page.body.children).toEqual([input]);
  });

  it('delivers the object URL of a 512-wide JPEG at quality 0.8, drawn from the turned bitmap', async () => {
    const { page, files, camera } = setup({ picture: { width: 1024, height: 768 } });
    const result = camera.getPicture('camera');
    const file = photo();
    page.picker.choose(file);
    const address = await result;

    expect(page.bitmapCalls).toEqual([{ image: file, options: { imageOrientation: 'from-image' } }]);
    const canvas = page.drawing;
    expect([canvas.width, canvas.height]).toEqual([512, 384]);
    expect(canvas.context.filled).toEqual([[0, 0, 512, 384]]);
    expect(canvas.context.drawn).toEqual([[expect.objectContaining({ width: 1024 }), 0, 0, 512, 384]]);
    expect(canvas.encoded).toEqual([{ type: 'image/jpeg', quality: 0.8 }]);

    expect(address).toBe('blob:test/1');
    const jpeg = files.read(address);
    expect(jpeg?.type).toBe('image/jpeg');
    expect(await jpeg?.text()).toBe('jpeg 512x384');
    expect(page.closedBitmaps).toEqual([1]);
    expect(page.body.children).toEqual([]);
  });

  it('keeps a picture already small at its own size', async () => {
    const { page, camera } = setup({ picture: { width: 200, height: 300 } });
    const result = camera.getPicture('library');
    page.picker.choose(photo());
    await result;
    expect([page.drawing.width, page.drawing.height]).toEqual([200, 300]);
  });

  it.each([
    ['without createImageBitmap', 'missing' as const, 0],
    ['whose createImageBitmap refuses the orientation option', 'refuses' as const, 1],
  ])('a browser %s reads the file through an <img>', async (_name, bitmap, bitmapCalls) => {
    const { page, files, camera } = setup({ bitmap, img: { width: 768, height: 1024 } });
    const result = camera.getPicture('library');
    const file = photo();
    page.picker.choose(file);
    const address = await result;

    expect(page.bitmapCalls).toHaveLength(bitmapCalls);
    const [img] = page.imgs;
    // The file's own object URL, freed once drawn; then the JPEG's.
    expect(img.address).toBe('blob:test/1');
    expect(page.created[0]).toBe(file);
    expect(page.revoked).toEqual(['blob:test/1']);
    expect(page.drawing.context.drawn).toEqual([[img, 0, 0, 384, 512]]);
    expect(address).toBe('blob:test/2');
    expect(files.read(address)?.type).toBe('image/jpeg');
  });

  it.each([
    ['closes the picker', (input: FakeInput) => input.cancel()],
    ['confirms with no file', (input: FakeInput) => input.choose(null)],
  ])('fails with the cancelled text when the player %s', async (_name, act) => {
    const { page, camera } = setup();
    const result = camera.getPicture('camera');
    act(page.picker);
    await expect(result).rejects.toThrow(new Error(CANCELLED));
    expect(page.body.children).toEqual([]);
    expect(page.canvases).toHaveLength(1); // the facility check's only
  });

  it.each([
    ['a file no decoder reads', { bitmap: 'refuses', img: null } as Options, ['blob:test/1'], []],
    ['a canvas that gives no JPEG', { encodes: false } as Options, [], [1]],
  ])(
    'fails with the unreadable text for %s, and frees what it made',
    async (_name, options, revoked, closed) => {
      const { page, files, camera } = setup(options);
      const result = camera.getPicture('library');
      page.picker.choose(photo());
      await expect(result).rejects.toThrow(new Error(UNREADABLE));
      expect(page.revoked).toEqual(revoked);
      expect(page.closedBitmaps).toEqual(closed);
      expect(files.read('blob:test/1')).toBeUndefined();
    },
  );

  it.each([
    ['no document at all', { noDocument: true } as Options],
    ['file inputs that stay text inputs', { fileInput: 'text' } as Options],
    ['disabled file inputs', { fileInput: 'disabled' } as Options],
    ['no canvas encoding', { canvasToBlob: false } as Options],
  ])('with %s, fails at once with the app-only text and opens nothing', async (_name, options) => {
    const { page, camera } = setup(options);
    await expect(camera.getPicture('camera')).rejects.toThrow(new Error(NO_CAMERA));
    expect(page.inputs.every((input) => input.clicks === 0)).toBe(true);
    expect(page.body.children).toEqual([]);
  });
});

describe('FakeCamera', () => {
  it('records the source and settles as the test says', async () => {
    const camera = new FakeCamera();
    const taken = camera.getPicture('camera');
    const picked = camera.getPicture('library');
    expect(camera.requests.map((r) => r.source)).toEqual(['camera', 'library']);
    camera.requests[0].resolve('blob:photo');
    camera.requests[1].reject(CANCELLED);
    await expect(taken).resolves.toBe('blob:photo');
    await expect(picked).rejects.toThrow(new Error(CANCELLED));
  });
});
