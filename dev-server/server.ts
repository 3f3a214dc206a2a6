// The stand-in game server: the endpoints the app calls, answered from demo data
// held in memory. Development and test infrastructure only; never part of the app.

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { favicon } from './images';
import { areaRoutes } from './routes/areas';
import { cadastroRoutes } from './routes/cadastro';
import { desafioRoutes } from './routes/desafio';
import { destaquesRoutes } from './routes/destaques';
import { ligaRoutes } from './routes/liga';
import { mercadoRoutes } from './routes/mercado';
import { pictureRoutes } from './routes/pictures';
import { playerRoutes } from './routes/player';
import { politicoRoutes } from './routes/politico';
import { proposicaoRoutes } from './routes/proposicao';
import { createState } from './state';
import { TestControl, testRoutes } from './test-control';
import { apiHooks, registerFormParser } from './transport';

export interface ServerOptions {
  testMode: boolean;
  /** A built app to serve at "/". */
  staticDir?: string;
  now?: () => Date;
  /** This server's own root address, for the picture addresses it hands out (not the request's Host). */
  publicUrl?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Root address of this server, ending in "/"; set once it listens. */
    publicUrl: string;
  }
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** The app may be served from any local port (Vite, the e2e build): reflect those origins only. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const now = opts.now ?? (() => new Date());
  // Hung test requests must not keep close() waiting.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const state = createState();
  const control = opts.testMode ? new TestControl() : null;
  app.decorate('publicUrl', opts.publicUrl ?? 'http://127.0.0.1:8298/');

  await app.register(compress, { encodings: ['gzip', 'deflate'] });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && isLocalOrigin(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'username', 'password'],
  });
  // An upload is one picture with the credentials beside it.
  await app.register(multipart, {
    limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 8, parts: 9, fieldSize: 1024 },
  });
  registerFormParser(app);

  await app.register(async (api) => {
    apiHooks(api, { state, control, now });
    playerRoutes(api, state);
    cadastroRoutes(api, state);
    areaRoutes(api, state);
    mercadoRoutes(api, state);
    politicoRoutes(api, state);
    proposicaoRoutes(api, state, control);
    destaquesRoutes(api, state);
    desafioRoutes(api, state);
    ligaRoutes(api, state, now);
    // Paths the server does not know still pass the log and the faults, then answer 404.
    api.route({
      method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      url: '/api/*',
      config: { public: true },
      handler: async (_request, reply) => reply.code(404).send({}),
    });
  });

  pictureRoutes(app, state);
  if (control) testRoutes(app, control, () => state.reset());

  const root = opts.staticDir ? resolve(opts.staticDir) : undefined;
  if (root) await app.register(fastifyStatic, { root, index: ['index.html'] });
  if (!root || !existsSync(join(root, 'favicon.ico'))) {
    const icon = favicon();
    app.get('/favicon.ico', async (_request, reply) => reply.type('image/x-icon').send(icon));
  }
  return app;
}
