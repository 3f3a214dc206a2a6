import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoPlayers, type DemoPlayerKey } from '../../../dev-server/data/players';
import { buildServer } from '../../../dev-server/server';
import { asPlayer, credentials, FORM, post, type Fields } from './helpers';

const FIXED = new Date('2024-05-06T12:00:00.000Z');
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testMode: true, now: () => FIXED });
});
afterEach(async () => {
  await app.close();
});

describe('sign-in', () => {
  it.each(Object.keys(demoPlayers) as DemoPlayerKey[])('accepts %s with the demo password', async (key) => {
    const p = demoPlayers[key];
    const { status, body } = await post(app, 'api/login/', { username: p.email, password: DEMO_PASSWORD });
    expect(status).toBe(200);
    expect(body).toEqual({ user: { fullname: p.fullname, nickname: p.nickname, bio: p.bio, id: p.id } });
  });

  it.each([
    ['a wrong password', { username: 'demo@sufragia.test', password: 'sufragia2' }],
    ['an unknown e-mail', { username: 'ninguem@sufragia.test', password: DEMO_PASSWORD }],
    ['an empty password', { username: 'demo@sufragia.test', password: '' }],
    ['no fields', {}],
  ])('refuses %s with the error text, status 200', async (_case, fields) => {
    const { status, body } = await post(app, 'api/login/', fields);
    expect(status).toBe(200);
    expect(body).toEqual({ error: 'Usuário ou senha inválido' });
  });
});

describe('credentials and ownership', () => {
  const endpoints = [
    'api/timeusuario/1001/',
    'api/home/',
    'api/promessa/ver/',
    'api/promessa/add/',
    'api/promessa/naodefinida/',
    'api/historicopromessa/ver/',
    'api/push-partido/',
  ];
  it.each(endpoints)('%s answers 403 {} without credentials or with a wrong password', async (path) => {
    for (const fields of [
      { id: 1001 },
      { id: 1001, username: 'demo@sufragia.test', password: 'x' },
    ] as Fields[]) {
      const { status, body } = await post(app, path, fields);
      expect(status).toBe(403);
      expect(body).toEqual({});
    }
  });

  it.each([
    ["another player's team", 'api/timeusuario/1002/', {}],
    ["another player's home", 'api/home/', { id: 1002 }],
    ["another player's promises", 'api/promessa/ver/', { id: 1002 }],
    ["another player's promise history", 'api/historicopromessa/ver/', { id: 1002 }],
    ['a home request without id', 'api/home/', {}],
  ])('answers 403 for %s', async (_case, path, fields) => {
    const { status } = await post(app, path, { ...fields, ...credentials('demo') });
    expect(status).toBe(403);
  });
});

describe('demo players', () => {
  it("gives the demo account a full home record, its pictures on the server's own address whatever the Host says", async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/home/',
      headers: { 'content-type': FORM, host: '10.0.0.7:8298' },
      payload: `id=1001&username=demo%40sufragia.test&password=${DEMO_PASSWORD}`,
    });
    const home = res.json();
    expect(home).toMatchObject({
      nome: 'Aliança do Cerrado',
      level: 5,
      nome_level: 'Cadidato a Prefeito',
      time: { id: 2001, partido: 40, level: 5 },
      deputados: 4,
      senadores: 2,
    });
    for (const field of [
      'forca_politica',
      'forca_popular',
      'percentual_forca_politica',
      'percentual_forca_popular',
      'proximo_level',
      'pontuacao_ultima',
    ])
      expect(typeof home[field], field).toBe('number');
    expect(home.proximo_level).toBeGreaterThan(0);
    expect(home.areas.map((a: { posicao: number }) => a.posicao)).toEqual([1, 2, 3]);
    expect(home.medalhas.length).toBeGreaterThan(0);
    const aliados = home.candidatos.map((c: { candidatos: Record<string, unknown> }) => c.candidatos);
    expect(aliados.filter((c: { cargo: string }) => c.cargo === 'DEPUTADO FEDERAL').length).toBeGreaterThan(
      1,
    );
    expect(aliados.filter((c: { cargo: string }) => c.cargo === 'SENADOR').length).toBeGreaterThan(1);
    const first = aliados[0];
    expect(first.imagem).toBe(`http://127.0.0.1:8298/static/img/politico/${first.id}.svg`);
    const photo = await app.inject({ method: 'GET', url: new URL(first.imagem).pathname });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(photo.body).toContain('<svg');
  });

  it.each([
    // player, allies, areas, situacao is "erro", alerta, team record
    ['demo', true, 3, false, 0, true],
    ['semaliados', false, 2, false, 0, true],
    ['umaarea', true, 1, false, 0, true],
    ['sempromessas', true, 3, true, 3, true],
    ['semtime', false, 0, true, 0, false],
    ['topo', true, 3, false, 0, true],
  ] as const)('%s covers its branch', async (key, allies, areas, semPromessas, alerta, hasTeam) => {
    const home = (await asPlayer(app, key, 'api/home/')).body;
    expect(home.candidatos.length > 0).toBe(allies);
    expect(home.areas).toHaveLength(areas);
    const ver = (await asPlayer(app, key, 'api/promessa/ver/')).body;
    expect(ver.situacao === 'erro').toBe(semPromessas);
    const aviso = (
      await asPlayer(app, key, 'api/promessa/naodefinida/', { data: 'Mon May 06 2024 09:00:00' })
    ).body;
    expect(aviso).toEqual({ alerta });
    const { body } = await post(app, `api/timeusuario/${demoPlayers[key].id}/`, credentials(key));
    expect(body.timeusuario === null).toBe(!hasTeam);
  });

  it('marks the demo promises: one fulfilled, one in force, the others empty', async () => {
    const { situacao } = (await asPlayer(app, 'demo', 'api/promessa/ver/')).body;
    const states = Object.values(situacao as Record<string, { nvl: number | null; ok: number; rod: number }>);
    expect(states.filter((p) => p.ok === 1 && p.rod > 1 && p.nvl !== null)).toHaveLength(1);
    expect(states.filter((p) => p.ok !== 1 && p.nvl !== null)).toHaveLength(1);
    expect(states.filter((p) => p.nvl === null)).toHaveLength(2);
  });

  it.each([
    ['demo', [{ id: 1 }, { id: 3 }, { id: 4 }]],
    ['semaliados', []],
    ['semtime', []],
  ] as const)("answers %s's medals, as its home record lists them", async (key, medalhas) => {
    const { status, body } = await post(app, 'api/medalhas/', credentials(key));
    expect([status, body]).toEqual([200, { medalhas }]);
    expect((await asPlayer(app, key, 'api/home/')).body.medalhas).toEqual(medalhas);
  });

  it.each(['api/minhacandidatura/', 'api/divulgar/add/', 'api/medalhas/'])(
    '%s needs the credentials of a demo player',
    async (path) => {
      expect((await post(app, path, { username: 'demo@sufragia.test', password: 'errada' })).status).toBe(
        403,
      );
      expect((await post(app, path, credentials('demo'))).status).toBe(200);
    },
  );

  it('puts the top player at level 19, the last row', async () => {
    const home = (await asPlayer(app, 'topo', 'api/home/')).body;
    expect(home).toMatchObject({ level: 19, nome_level: 'Presidente da República' });
    expect(home.medalhas.length).toBeGreaterThan(0);
  });
});

describe('promises', () => {
  it.each([
    ['an unknown kind', { tipo: 'discurso', nivel: 10 }],
    ['a level off the scale', { tipo: 'despesa', nivel: 15 }],
    ['no level', { tipo: 'despesa' }],
  ])('refuses %s with an error and stores nothing', async (_case, fields) => {
    const { body } = await asPlayer(app, 'sempromessas', 'api/promessa/add/', fields);
    expect(typeof body.error).toBe('string');
    expect((await asPlayer(app, 'sempromessas', 'api/promessa/ver/')).body.situacao).toBe('erro');
  });

  it('stores a promise for the next read, clears a fulfilled mark, and reset restores the seed', async () => {
    expect(
      await asPlayer(app, 'sempromessas', 'api/promessa/add/', { tipo: 'despesa', nivel: 30 }),
    ).toMatchObject({
      body: { success: true },
    });
    expect((await asPlayer(app, 'sempromessas', 'api/promessa/ver/')).body.situacao).toEqual({
      presenca: { nvl: null, ok: 0, rod: 0 },
      votacao: { nvl: null, ok: 0, rod: 0 },
      despesa: { nvl: 30, ok: 0, rod: 0 },
      proposicao: { nvl: null, ok: 0, rod: 0 },
    });
    expect((await asPlayer(app, 'sempromessas', 'api/promessa/naodefinida/')).body).toEqual({ alerta: 0 });

    await asPlayer(app, 'demo', 'api/promessa/add/', { tipo: 'presenca', nivel: 40 });
    expect((await asPlayer(app, 'demo', 'api/promessa/ver/')).body.situacao.presenca).toEqual({
      nvl: 40,
      ok: 0,
      rod: 0,
    });

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    expect((await asPlayer(app, 'sempromessas', 'api/promessa/ver/')).body.situacao).toBe('erro');
    expect((await asPlayer(app, 'sempromessas', 'api/promessa/naodefinida/')).body).toEqual({ alerta: 3 });
    expect((await asPlayer(app, 'demo', 'api/promessa/ver/')).body.situacao.presenca).toEqual({
      nvl: 20,
      ok: 1,
      rod: 7,
    });
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(log.map((r: { path: string }) => r.path)).toEqual([
      'api/promessa/ver/',
      'api/promessa/naodefinida/',
      'api/promessa/ver/',
    ]);
  });
});

describe('the promise history', () => {
  it("gives the demo team's past sets oldest first, over several levels and rounds", async () => {
    const { historicoPromessas } = (await asPlayer(app, 'demo', 'api/historicopromessa/ver/')).body as {
      historicoPromessas: ({ level: number } & Record<
        string,
        { nvl: number | null; ok: number; rod: number }
      >)[];
    };
    expect(historicoPromessas.map((e) => e.level)).toEqual([1, 2, 2, 3, 4, 5]);
    const cumpridas = historicoPromessas.flatMap((e) =>
      ['despesa', 'votacao', 'presenca', 'proposicao'].filter((t) => e[t].ok === 1).map((t) => e[t].rod),
    );
    expect(cumpridas).toEqual([1, 3, 4, 6, 8, 9, 11]);
    expect(historicoPromessas[0].votacao).toEqual({ nvl: null, ok: 0, rod: 0 });
  });

  it('is empty for a team that never promised, and a change of promise leaves it as it was', async () => {
    expect((await asPlayer(app, 'sempromessas', 'api/historicopromessa/ver/')).body).toEqual({
      historicoPromessas: [],
    });
    const antes = (await asPlayer(app, 'demo', 'api/historicopromessa/ver/')).body;
    await asPlayer(app, 'demo', 'api/promessa/add/', { tipo: 'votacao', nivel: 40 });
    expect((await asPlayer(app, 'demo', 'api/historicopromessa/ver/')).body).toEqual(antes);
  });
});

describe('push address', () => {
  it.each([['androidkey'], ['ioskey']])('accepts an address as %s', async (field) => {
    const { body } = await post(app, 'api/push-partido/', { [field]: 'token-123', ...credentials('demo') });
    expect(body).toEqual({ success: true });
  });

  it('refuses a delivery without an address', async () => {
    const { body } = await post(app, 'api/push-partido/', credentials('demo'));
    expect(typeof body.error).toBe('string');
  });
});

describe('request log', () => {
  it('records decoded fields in the order received, the credential headers and the time', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/promessa/naodefinida/',
      headers: { 'content-type': FORM, username: 'demo@sufragia.test', password: DEMO_PASSWORD },
      payload: 'nome=a+b%26c&id=1001&desc=&z=%C3%A9+%2B&username=demo%40sufragia.test&password=sufragia1',
    });
    const [entry] = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(entry).toEqual({
      method: 'POST',
      path: 'api/promessa/naodefinida/',
      fields: [
        ['nome', 'a b&c'],
        ['id', '1001'],
        ['desc', ''],
        ['z', 'é +'],
        ['username', 'demo@sufragia.test'],
        ['password', 'sufragia1'],
      ],
      body: {
        nome: 'a b&c',
        id: '1001',
        desc: '',
        z: 'é +',
        username: 'demo@sufragia.test',
        password: 'sufragia1',
      },
      headers: { username: 'demo@sufragia.test', password: DEMO_PASSWORD },
      at: FIXED.toISOString(),
    });
  });

  it('reads multipart bodies, logs unknown paths and requests a fault answered, oldest first', async () => {
    const form = new FormData();
    form.append('username', 'demo@sufragia.test');
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpg' }), 'filename');
    form.append('password', DEMO_PASSWORD);
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const multipart = await app.inject({
      method: 'POST',
      url: '/api/imagem-partido/',
      headers: {
        'content-type': request.headers.get('content-type') as string,
        username: 'demo@sufragia.test',
        password: DEMO_PASSWORD,
      },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    expect(multipart.json()).toEqual({ success: true });
    expect((await post(app, 'api/sem-rota/', { a: 'b' })).status).toBe(404);

    await app.inject({ method: 'POST', url: '/__test/fault', payload: { path: 'api/home/', status: 500 } });
    expect((await asPlayer(app, 'demo', 'api/home/')).status).toBe(500);

    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(log.map((r: { path: string }) => r.path)).toEqual([
      'api/imagem-partido/',
      'api/sem-rota/',
      'api/home/',
    ]);
    expect(log[0].fields).toEqual([
      ['username', 'demo@sufragia.test'],
      ['file', 'filename'],
      ['password', DEMO_PASSWORD],
    ]);
    expect(log[1].fields).toEqual([['a', 'b']]);
    expect(log[2].body).toMatchObject({ id: '1001', username: 'demo@sufragia.test' });
  });
});

describe('multipart bodies', () => {
  const UPLOAD = '/api/imagem-partido/';
  async function upload(
    form: FormData,
    headers: Record<string, string> = {},
    mangle?: (b: Buffer) => Buffer,
    url = UPLOAD,
  ) {
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const payload = Buffer.from(await request.arrayBuffer());
    return app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': request.headers.get('content-type') as string, ...headers },
      payload: mangle ? mangle(payload) : payload,
    });
  }
  const demoHeaders = { username: 'demo@sufragia.test', password: DEMO_PASSWORD };
  const demoFields = Object.entries(demoHeaders);
  const picture = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/jpg' });
  const logged = async () => (await app.inject({ method: 'GET', url: '/__test/requests' })).json();

  /**
   * Sends a form of `parts` with a 4 MB picture as a stream handed over on demand, 64 KB at a time;
   * gives the answer and how many bytes of the body the server took.
   */
  async function sendCounted(url: string, parts: [string, string | 'the picture'][], headers = demoHeaders) {
    const form = new FormData();
    for (const [name, value] of parts) {
      if (value === 'the picture') form.append(name, picture(4 * 1024 * 1024), 'filename');
      else form.append(name, value);
    }
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const body = Buffer.from(await request.arrayBuffer());
    let taken = 0;
    const stream = new Readable({
      highWaterMark: 64 * 1024,
      read() {
        const chunk = body.subarray(taken, taken + 64 * 1024);
        taken += chunk.length;
        this.push(chunk.length ? chunk : null);
      },
    });
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': request.headers.get('content-type') as string, ...headers },
      payload: stream,
    });
    return { res, taken, size: body.length };
  }

  it.each([
    ['the sign-in', '/api/login/'],
    ['the registration', '/api/cadastrar/'],
    ['a route that takes credentials', '/api/home/'],
    ['a path the server does not know', '/api/sem-rota/'],
  ])('are refused on %s with a 415, before the body is read, and nothing of it logged', async (_c, url) => {
    const { res, taken } = await sendCounted(url, [...demoFields, ['file', 'the picture']]);
    expect(res.statusCode).toBe(415);
    expect(res.headers.connection).toBe('close');
    expect(taken).toBe(0);
    const [entry] = await logged();
    expect([entry.path, entry.fields]).toEqual([url.slice(1), []]);
  });

  it('an upload whose body names another player than its headers stops at the file: 403, the file unread', async () => {
    const topo: [string, string][] = [
      ['username', demoPlayers.topo.email],
      ['password', DEMO_PASSWORD],
    ];
    const refused = await sendCounted(UPLOAD, [...topo, ['file', 'the picture']]);
    expect(refused.res.statusCode).toBe(403);
    expect(refused.taken).toBeLessThan(refused.size / 8);
    expect((await logged())[0].fields).toEqual(topo);

    // The same upload with the body of the headers' player is read to its end.
    const own = await sendCounted(UPLOAD, [...demoFields, ['file', 'the picture']]);
    expect([own.res.statusCode, own.taken]).toEqual([200, own.size]);
  });

  it('are not read without the credentials in the headers: 403, and nothing of the body logged', async () => {
    const form = new FormData();
    form.append('username', 'demo@sufragia.test');
    form.append('password', DEMO_PASSWORD);
    form.append('file', picture(10), 'filename');
    expect((await upload(form)).statusCode).toBe(403);
    const [entry] = await logged();
    expect(entry.fields).toEqual([]);
  });

  it.each([
    ['a file over 5 MB', () => [['file', picture(5 * 1024 * 1024 + 1)]], 413],
    [
      'two files',
      () => [
        ['file', picture(3)],
        ['outro', picture(3)],
      ],
      413,
    ],
    ['too many fields', () => Array.from({ length: 12 }, (_, i) => [`f${i}`, 'x']), 413],
  ] as [string, () => [string, string | Blob][], number][])(
    'refuse %s with a 413',
    async (_c, parts, status) => {
      const form = new FormData();
      for (const [name, value] of parts()) {
        if (typeof value === 'string') form.append(name, value);
        else form.append(name, value, 'filename');
      }
      expect((await upload(form, demoHeaders)).statusCode).toBe(status);
    },
  );

  it('a broken body is a 400, not a 500', async () => {
    const form = new FormData();
    form.append('id', '1001');
    form.append('file', picture(100), 'filename');
    const res = await upload(form, demoHeaders, (b) => b.subarray(0, b.length - 60));
    expect(res.statusCode).toBe(400);
  });
});

describe('normal start', () => {
  it('has no test routes and keeps no log', async () => {
    const normal = await buildServer({ testMode: false });
    try {
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/requests'],
        ['POST', '/__test/fault'],
        ['DELETE', '/__test/fault'],
        ['POST', '/__test/requestproposicao'],
      ] as const)
        expect(
          (await normal.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode,
        ).toBe(404);
      expect((await post(normal, 'api/login/', credentials('demo'))).body.user.id).toBe(1001);
    } finally {
      await normal.close();
    }
  });
});

describe('pictures and the built app', () => {
  it('serves team pictures as the same PNG on every start, and 404 for players without one', async () => {
    const again = await buildServer({ testMode: false });
    try {
      const a = await app.inject({ method: 'GET', url: '/static/img/time/1001.png' });
      const b = await again.inject({ method: 'GET', url: '/static/img/time/1001.png' });
      expect(a.statusCode).toBe(200);
      expect(a.headers['content-type']).toBe('image/png');
      expect(a.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
    } finally {
      await again.close();
    }
    for (const url of [
      '/static/img/time/1002.png',
      '/static/img/time/9999.png',
      '/static/img/politico/1.svg',
    ])
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
  });

  it('serves the built app gzip-compressed with a favicon', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sufragia-static-'));
    const html = `<!doctype html><title>Sufragia</title>${'<p>x</p>'.repeat(400)}`;
    writeFileSync(join(dir, 'index.html'), html);
    const site = await buildServer({ testMode: false, staticDir: dir });
    try {
      const page = await site.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip' } });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-encoding']).toBe('gzip');
      expect(new TextDecoder().decode(gunzipSync(new Uint8Array(page.rawPayload)))).toBe(html);
      const icon = await site.inject({ method: 'GET', url: '/favicon.ico' });
      expect(icon.statusCode).toBe(200);
      expect(icon.headers['content-type']).toBe('image/x-icon');
      expect([...icon.rawPayload.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    } finally {
      await site.close();
      rmSync(dir, { recursive: true });
    }
  });

  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['http://sufragia.example', false],
    ['http://localhost.example:8298', false],
  ])('answers a preflight from %s: allowed %s', async (origin, allowed) => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/login/',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,username,password',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) expect(res.headers['access-control-allow-headers']).toBe('content-type, username, password');
  });
});
