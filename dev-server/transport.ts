// How requests under /api/ are read: form-encoded or multipart bodies into
// ordered fields, then the test log and faults, then the credentials check.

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

async function readForm(request: FastifyRequest): Promise<FormInput> {
  const fields: [string, string][] = [];
  const files: UploadedFile[] = [];
  if (Array.isArray(request.body)) {
    fields.push(...(request.body as [string, string][]));
  } else if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        fields.push([part.fieldname, part.filename]);
      } else {
        fields.push([part.fieldname, String(part.value)]);
      }
    }
  }
  return { fields, body: Object.fromEntries(fields), files };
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

const noForm = (): FormInput => ({ fields: [], body: {}, files: [] });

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
  app.addHook('preHandler', async (request, reply) => {
    const isPublic = request.routeOptions.config.public === true;
    // A multipart body (an upload) is read only once the credentials of its headers hold.
    if (request.isMultipart() && !isPublic) {
      const player = state.findPlayer(
        headerText(request.headers.username),
        headerText(request.headers.password),
      );
      if (!player) {
        request.form = noForm();
        record(request);
        return forbidden(reply);
      }
    }
    try {
      request.form = await readForm(request);
    } catch (error) {
      request.form = noForm();
      record(request);
      return reply.code(refusedBody(error)).send({});
    }
    record(request);
    if (control) {
      const fault = control.take(apiPath(request));
      if (fault && (await applyFault(control, fault, request, reply))) return reply;
    }
    if (isPublic) return;
    const player = state.findPlayer(request.form.body.username, request.form.body.password);
    if (!player) return forbidden(reply);
    request.player = player;
  });
}
