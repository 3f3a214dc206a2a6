// How requests under /api/ are read: form-encoded bodies, or the multipart body of an
// upload, into ordered fields, then the test log and faults, then the credentials check.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Jogador } from './data/players';
import type { GameState } from './state';
import { applyFault, type LoggedRequest, type TestControl } from './test-control';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface FormInput {
  /** Decoded pairs in the order received; a file field carries its file name. */
  fields: [string, string][];
  /** The same fields by name; a repeated name keeps its last value. */
  body: Record<string, string>;
  files: UploadedFile[];
}

declare module 'fastify' {
  interface FastifyRequest {
    form: FormInput;
    player: Jogador | null;
  }
  interface FastifyContextConfig {
    /** The endpoint answers without credentials (sign-in, registration). */
    public?: boolean;
    /** The endpoint takes a multipart body: a file of the player its headers and body both name. */
    upload?: boolean;
  }
}

/** Parses form-encoded bodies into ordered pairs ("+" is a blank, %XX UTF-8). */
export function registerFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body: string, done) => done(null, [...new URLSearchParams(body)]),
  );
}

function formOf(fields: [string, string][], files: UploadedFile[]): FormInput {
  return { fields, body: Object.fromEntries(fields), files };
}

/**
 * The body's fields and files. Before each file, `mayReadFile` sees the fields read so far; when it
 * says no, the reading stops there, the file and what follows it unread.
 */
async function readForm(
  request: FastifyRequest,
  mayReadFile: (body: Record<string, string>) => boolean = () => true,
): Promise<{ form: FormInput; stopped: boolean }> {
  const fields: [string, string][] = [];
  const files: UploadedFile[] = [];
  if (Array.isArray(request.body)) {
    fields.push(...(request.body as [string, string][]));
  } else if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!mayReadFile(Object.fromEntries(fields))) return { form: formOf(fields, files), stopped: true };
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        fields.push([part.fieldname, part.filename]);
      } else {
        fields.push([part.fieldname, String(part.value)]);
      }
    }
  }
  return { form: formOf(fields, files), stopped: false };
}

/** The endpoint path as the client names it: no leading slash, no query. */
export function apiPath(request: FastifyRequest): string {
  return request.url.split('?')[0].replace(/^\/+/, '');
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

export function forbidden(reply: FastifyReply): FastifyReply {
  return reply.code(403).send({});
}

export interface ApiOptions {
  state: GameState;
  control: TestControl | null;
  now: () => Date;
}

/** The status for a multipart body the parser refused: its own for limits (413), 400 for the rest. */
function refusedBody(error: unknown): number {
  const status = (error as { statusCode?: unknown })?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 406 ? status : 400;
}

/** The player a route of the /api/ scope answers: the hooks refused the request when there was none. */
export function jogadorDe(request: FastifyRequest): Jogador {
  if (!request.player) throw new Error(`${request.url}: no player, yet the route is not public`);
  return request.player;
}

/** Hooks of the /api/ scope; every route registered in that scope goes through them. */
export function apiHooks(app: FastifyInstance, { state, control, now }: ApiOptions): void {
  app.decorateRequest('form', null as unknown as FormInput);
  app.decorateRequest('player', null);
  /** The test log of what arrived, with whatever of the body was read. */
  const record = (request: FastifyRequest): void => {
    if (!control) return;
    const headers: LoggedRequest['headers'] = {};
    const username = headerText(request.headers.username);
    const password = headerText(request.headers.password);
    if (username !== undefined) headers.username = username;
    if (password !== undefined) headers.password = password;
    control.record({
      method: request.method,
      path: apiPath(request),
      body: request.form.body,
      fields: request.form.fields,
      headers,
      at: now().toISOString(),
    });
  };
  /**
   * An answer given before the body was read through: logged with what was read of it, and the
   * connection closed, so that the rest of the body is not read either.
   */
  const refuse = (request: FastifyRequest, reply: FastifyReply, status: number, form = formOf([], [])) => {
    request.form = form;
    record(request);
    return reply.code(status).header('connection', 'close').send({});
  };
  app.addHook('preHandler', async (request, reply) => {
    const { public: isPublic = false, upload = false } = request.routeOptions.config;
    // The player the headers of an upload name; its body must name the same one.
    let sender: Jogador | undefined;
    if (request.isMultipart()) {
      if (!upload) return refuse(request, reply, 415);
      sender = state.findPlayer(headerText(request.headers.username), headerText(request.headers.password));
      if (!sender) return refuse(request, reply, 403);
    }
    // With its credentials before the file, as the app sends them, an upload in someone else's name
    // stops at the file; credentials after the file can only be checked once it has been read.
    const mayReadFile = (body: Record<string, string>) =>
      !('username' in body && 'password' in body) ||
      state.findPlayer(body.username, body.password) === sender;
    let read: Awaited<ReturnType<typeof readForm>>;
    try {
      read = await readForm(request, sender ? mayReadFile : undefined);
    } catch (error) {
      return refuse(request, reply, refusedBody(error));
    }
    if (read.stopped) return refuse(request, reply, 403, read.form);
    request.form = read.form;
    record(request);
    if (control) {
      const fault = control.take(apiPath(request));
      if (fault && (await applyFault(control, fault, request, reply))) return reply;
    }
    if (isPublic) return;
    const player = state.findPlayer(request.form.body.username, request.form.body.password);
    if (!player || (sender && player !== sender)) return forbidden(reply);
    request.player = player;
  });
}
