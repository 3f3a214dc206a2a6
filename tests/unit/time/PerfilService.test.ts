import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera, NO_CAMERA_TEXT } from '../../../lib/platform/camera';
import { FakePopups } from '../../../lib/platform/popups';
import { FakeUploader } from '../../../lib/platform/upload';
import { UtilService } from '../../../lib/shared/util';
import { PerfilService, loginIndisponivel } from '../../../lib/time/PerfilService';
import {
  CRED,
  formFields,
  transporteDoServico,
  urlapi,
  type TestTransport,
  descreverEndpoints,
  type LinhaEndpoint,
} from '../support/transport';

let t: TestTransport;
let popups: FakePopups;
let perfil: PerfilService;

beforeEach(async () => {
  let clock = Date.parse('2026-03-02T12:00:00Z');
  t = await transporteDoServico({ now: () => (clock += 1_000) });
  popups = new FakePopups();
  const util = new UtilService(
    t.transporte,
    popups,
    t.sessao,
    async () => true,
    () => undefined,
  );
  perfil = new PerfilService(t.transporte, t.sessao, util, popups);
});

describe('the endpoint members', () => {
  // member, call, path, cached, body fields in order (credentials last)
  const table: LinhaEndpoint<PerfilService>[] = [
    [
      'login',
      (p) => p.login('bia@x.test', 'outra'),
      'api/login/',
      false,
      [
        ['username', 'bia@x.test'],
        ['password', 'outra'],
      ],
    ],
    ['timeusuario', (p) => p.timeusuario(12), 'api/timeusuario/12/', true, CRED],
    ['areasdeatuacao', (p) => p.areasdeatuacao(), 'api/areaatuacao/', true, CRED],
    ['areatime', (p) => p.areatime(), 'api/areatime/', true, CRED],
    ['areacandidato', (p) => p.areacandidato(77), 'api/areacandidato/77/', true, CRED],
    [
      'areasdeatuacaoatualiza',
      (p) => p.areasdeatuacaoatualiza(4, 2),
      'api/areaatuacao/atualiza/4/2/',
      false,
      CRED,
    ],
    [
      'areasdeatuacaoadd',
      (p) => p.areasdeatuacaoadd([1, 2, 3]),
      'api/areaatuacao/add/',
      false,
      [['areas', '1,2,3'], ...CRED],
    ],
    ['home', (p) => p.home(12), 'api/home/', true, [['id', '12'], ...CRED]],
    [
      'cadastrar',
      (p) => p.cadastrar('Ana Lima', 'Ana do Povo', 'Lema', 'ana@x.test', 'segredo1', 13),
      'api/cadastrar/',
      false,
      [
        ['fullname', 'Ana Lima'],
        ['nickname', 'Ana do Povo'],
        ['bio', 'Lema'],
        ['email', 'ana@x.test'],
        ['password', 'segredo1'],
        ['partido', '13'],
        ['username', 'ana@x.test'],
      ],
    ],
    [
      'promessa',
      (p) => p.promessa(12, 'despesa', 30),
      'api/promessa/add/',
      false,
      [['id', '12'], ['tipo', 'despesa'], ['nivel', '30'], ...CRED],
    ],
    ['promessaVer', (p) => p.promessaVer(12), 'api/promessa/ver/', true, [['id', '12'], ...CRED]],
    [
      'promessaHistorico',
      (p) => p.promessaHistorico(12),
      'api/historicopromessa/ver/',
      false,
      [['id', '12'], ...CRED],
    ],
    [
      'promessaNaoDefinida',
      (p) => p.promessaNaoDefinida(12, 'Mon Dec 19 2016 14:40:00'),
      'api/promessa/naodefinida/',
      false,
      [['id', '12'], ['data', 'Mon Dec 19 2016 14:40:00'], ...CRED],
    ],
    ['timecandidato', (p) => p.timecandidato(5), 'api/timecandidato/5/', false, CRED],
    ['minhacandidatura', (p) => p.minhacandidatura(), 'api/minhacandidatura/', false, CRED],
    ['divulgar', (p) => p.divulgar(3), 'api/divulgar/add/', false, CRED],
    [
      'salvarpolitico',
      (p) => p.salvarpolitico(12, false, 901),
      'api/gravarpolitico/',
      false,
      [['id', '12'], ['selecionado', 'false'], ['politico_id', '901'], ...CRED],
    ],
    ['mercado', (p) => p.mercado(12), 'api/mercado/', true, [['id', '12'], ...CRED]],
  ];

  descreverEndpoints(
    () => t,
    () => perfil,
    table,
  );

  it("areacandidato hands on the politician's areas shaped, false when the answer is of no use", async () => {
    t.fetch
      .reply(urlapi + 'api/areacandidato/5010/', {
        json: {
          areacandidato: [{ areas: { id: 3, desc_en: 'Saúde', icon: 'medkit' }, quantidade: '4' }, null],
        },
      })
      .reply(urlapi + 'api/areacandidato/5011/', { text: 'null' });
    await expect(perfil.areacandidato(5010)).resolves.toEqual({
      areacandidato: [{ areas: { desc_en: 'Saúde', icon: 'medkit' }, quantidade: 4 }],
    });
    await expect(perfil.areacandidato(5011)).resolves.toBe(false);
    await expect(perfil.areacandidato('')).rejects.toThrow('id vazio');
  });

  it('the area members hand on the lists shaped, false when the answer is of no use', async () => {
    t.fetch
      .reply(urlapi + 'api/areaatuacao/', {
        json: { areasdeatuacao: [{ id: 3, nome: 'Saúde', icon: 'medkit' }, { nome: 'sem id' }] },
      })
      .reply(urlapi + 'api/areatime/', { json: { areatime: [{ posicao: '1', areadeatuacao: 3 }] } });
    await expect(perfil.areasdeatuacao()).resolves.toEqual({
      areasdeatuacao: [{ id: '3', nome: 'Saúde', icon: 'medkit' }],
    });
    await expect(perfil.areatime()).resolves.toEqual({ areatime: [{ posicao: 1, areadeatuacao: '3' }] });
    // A repaired list is shown, not kept: the next read asks again, and this time the answer is empty.
    t.fetch.reply(urlapi + 'api/areaatuacao/', { text: 'null' });
    await expect(perfil.areasdeatuacao()).resolves.toBe(false);
  });

  it('hands on the allies and the promise history shaped, null when the answer is of no use', async () => {
    t.fetch
      .reply(urlapi + 'api/timecandidato/2001/', {
        json: {
          timecandidato: [{ candidatura: 5210, candidatos: { id: 5210, nome: 'Ana', total_votacao: '45' } }],
        },
      })
      .reply(urlapi + 'api/timecandidato/2001/', { text: '"erro"' })
      .reply(urlapi + 'api/historicopromessa/ver/', {
        json: { historicoPromessas: [{ level: 2, despesa: { nvl: 20, ok: 1, rod: 3 } }, { despesa: {} }] },
      })
      .reply(urlapi + 'api/historicopromessa/ver/', { text: 'null' });
    const aliados = await perfil.timecandidato(2001);
    expect(aliados?.timecandidato).toEqual([
      {
        candidatura: '5210',
        candidatos: expect.objectContaining({ id: '5210', nome: 'Ana', total_votacao: 45 }),
      },
    ]);
    await expect(perfil.timecandidato(2001)).resolves.toBeNull();
    const vazio = { nvl: null, ok: null, rod: null };
    await expect(perfil.promessaHistorico(12)).resolves.toEqual({
      historicoPromessas: [
        { level: 2, despesa: { nvl: 20, ok: 1, rod: 3 }, votacao: vazio, presenca: vazio, proposicao: vazio },
      ],
    });
    await expect(perfil.promessaHistorico(12)).resolves.toBeNull();
  });

  it('puts an id into the path as one encoded segment', async () => {
    t.fetch.reply(urlapi + 'api/timecandidato/..%2Fadmin%3Fx%3D1/', { json: {} });
    await perfil.timecandidato('../admin?x=1');
    expect(t.fetch.seen.map((r) => r.url)).toEqual([urlapi + 'api/timecandidato/..%2Fadmin%3Fx%3D1/']);
  });
});

describe('loginCompleto', () => {
  const loginOk = { user: { fullname: 'Ana Lima', nickname: null, bio: 'Lema', id: 12 } };
  const team = { timeusuario: { id: 40, nome: 'Time da Ana', desc: 'Desc', partido: 13, level: 4 } };
  // As the sequence hands it on: shaped, the id as text.
  const teamRead = { timeusuario: { id: '40', nome: 'Time da Ana', desc: 'Desc', partido: 13, level: 4 } };

  beforeEach(() => {
    t.sessao.set('timeid', 'antigo');
    t.sessao.set('nickname', 'anterior');
  });

  it('accepted: stores the player and the team, and resolves with the team answer', async () => {
    t.fetch
      .reply(urlapi + 'api/login/', { json: loginOk })
      .reply(urlapi + 'api/timeusuario/12/', { json: team });
    await expect(perfil.loginCompleto('bia@x.test', 'nova123')).resolves.toEqual(teamRead);
    const stored = Object.fromEntries(
      (
        [
          'username',
          'email',
          'fullname',
          'nickname',
          'bio',
          'userid',
          'profile',
          'timeid',
          'timenome',
          'timedesc',
          'timepartido',
          'timelevel',
        ] as const
      ).map((k) => [k, t.sessao.get(k)]),
    );
    expect(stored).toEqual({
      username: 'bia@x.test',
      email: 'bia@x.test',
      fullname: 'Ana Lima',
      nickname: 'null',
      bio: 'Lema',
      userid: '12',
      profile: 'usuario',
      timeid: '40',
      timenome: 'Time da Ana',
      timedesc: 'Desc',
      timepartido: '13',
      timelevel: '4',
    });
    expect(await t.sessao.password()).toBe('nova123');
    expect(formFields(t.fetch.seen[0].body)).toEqual([
      ['username', 'bia@x.test'],
      ['password', 'nova123'],
    ]);
  });

  it('refused: the alert, false, the typed pair stored and no nickname', async () => {
    t.fetch.reply(urlapi + 'api/login/', { json: { error: 'x' } });
    await expect(perfil.loginCompleto('bia@x.test', 'errada')).resolves.toBe(false);
    expect(popups.shown.map((p) => [p.kind, p.title])).toEqual([
      ['plainAlert', 'Usuário ou senha inválido!'],
    ]);
    expect([t.sessao.get('username'), t.sessao.get('email'), await t.sessao.password()]).toEqual([
      'bia@x.test',
      'bia@x.test',
      'errada',
    ]);
    expect(t.sessao.has('nickname')).toBe(false);
    expect(t.fetch.seen).toHaveLength(1);
  });

  it.each([
    ['the same player as before keeps the team id stored', '12', 'antigo'],
    ["another player than before drops the previous player's team id", '7', null],
  ])('no team record: signs in and stores none of the five team values; %s', async (_c, dono, timeid) => {
    t.sessao.set('donocache', dono);
    t.fetch
      .reply(urlapi + 'api/login/', { json: loginOk })
      .reply(urlapi + 'api/timeusuario/12/', { json: { timeusuario: null } });
    await expect(perfil.loginCompleto('bia@x.test', 'nova123')).resolves.toEqual({ timeusuario: null });
    expect(
      ['timenome', 'timedesc', 'timepartido', 'timelevel'].filter((k) => t.sessao.has(k as never)),
    ).toEqual([]);
    expect(t.sessao.get('timeid')).toBe(timeid);
    expect(t.sessao.get('nickname')).toBe('null');
  });

  it("another player's sign-in drops the previous player's team id and registration mark, and every cached answer", async () => {
    t.sessao.set('userid', '7');
    t.sessao.set('donocache', '7');
    t.sessao.set('cadastro', '1');
    await t.transporte.localDB.put({
      _id: 'api/areaatuacao/',
      data: new Date().toISOString(),
      dados: { de: 'Ana' },
    });
    t.fetch
      .reply(urlapi + 'api/login/', { json: loginOk })
      .reply(urlapi + 'api/timeusuario/12/', { json: { timeusuario: null } });
    await perfil.loginCompleto('bia@x.test', 'nova123');
    expect([t.sessao.get('timeid'), t.sessao.get('cadastro'), t.sessao.get('donocache')]).toEqual([
      null,
      null,
      '12',
    ]);
    await expect(t.transporte.localDB.get('api/areaatuacao/')).rejects.toMatchObject({ status: 404 });
  });

  it('an empty team answer finishes with false, the nickname stored all the same', async () => {
    t.fetch
      .reply(urlapi + 'api/login/', { json: loginOk })
      .reply(urlapi + 'api/timeusuario/12/', { text: 'null' });
    await expect(perfil.loginCompleto('bia@x.test', 'nova123')).resolves.toBe(false);
    expect(t.sessao.has('nickname')).toBe(true);
  });

  it.each([
    ['an empty object', { json: {} }],
    ['a list', { json: [] }],
    ['an empty body', { text: '' }],
    ['a text', { json: 'ok' }],
    ['a null user', { json: { user: null } }],
    ['a user without an id', { json: { user: { fullname: 'Ana', nickname: 'A' } } }],
    ['a page that is not JSON', { text: '<html>erro</html>' }],
  ])('a login answer that is %s: a clear message, false, and nothing of a user stored', async (_c, reply) => {
    t.fetch.reply(urlapi + 'api/login/', reply);
    await expect(perfil.loginCompleto('bia@x.test', 'nova123')).resolves.toBe(false);
    expect(popups.shown.map((p) => [p.kind, p.title])).toEqual([['plainAlert', loginIndisponivel]]);
    expect(['nickname', 'userid', 'fullname'].filter((k) => t.sessao.has(k as never))).toEqual([]);
    expect(t.fetch.seen).toHaveLength(1);
  });

  it('signing in again reads the team afresh: a profile edit may have changed it', async () => {
    const editado = { timeusuario: { ...team.timeusuario, partido: 45 } };
    t.fetch
      .reply(urlapi + 'api/login/', { json: loginOk })
      .reply(urlapi + 'api/timeusuario/12/', { json: team })
      .reply(urlapi + 'api/login/', { json: loginOk })
      .reply(urlapi + 'api/timeusuario/12/', { json: editado });
    await perfil.loginCompleto('bia@x.test', 'nova123');
    // The user id the deletion needs is read before limparsessao removes it.
    await perfil.loginCompleto('bia@x.test', 'nova123');
    expect(t.fetch.requestsTo(urlapi + 'api/timeusuario/12/')).toHaveLength(2);
    expect(t.sessao.get('timepartido')).toBe('45');
  });

  it("clears the previous player's cached answers before signing in", async () => {
    for (const path of ['api/mercado/', 'api/home/', 'api/promessa/ver/', 'api/areaatuacao/']) {
      await t.transporte.localDB.put({
        _id: path,
        data: new Date().toISOString(),
        dados: { de: 'anterior' },
      });
    }
    t.fetch.reply(urlapi + 'api/login/', { json: { error: 1 } });
    await perfil.loginCompleto('bia@x.test', 'x');
    const left = await Promise.all(
      ['api/mercado/', 'api/home/', 'api/promessa/ver/', 'api/areaatuacao/'].map((p) =>
        t.transporte.localDB.get(p).then(
          () => p,
          () => null,
        ),
      ),
    );
    expect(left.filter(Boolean)).toEqual(['api/areaatuacao/']);
  });
});

describe('limparCacheUsuario', () => {
  async function cache(paths: string[]) {
    for (const path of paths)
      await t.transporte.localDB.put({ _id: path, data: new Date().toISOString(), dados: 1 });
  }
  async function present(paths: string[]) {
    const found = await Promise.all(
      paths.map((p) =>
        t.transporte.localDB.get(p).then(
          () => p,
          () => null,
        ),
      ),
    );
    return found.filter(Boolean);
  }
  const all = ['api/mercado/', 'api/timeusuario/12/', 'api/home/', 'api/promessa/ver/', 'api/areaatuacao/'];

  it('with a stored user id deletes the four answers, in order, and nothing else', async () => {
    await cache(all);
    t.sessao.set('userid', '12');
    const logs: unknown[][] = [];
    const util = new UtilService(
      t.transporte,
      popups,
      t.sessao,
      async () => true,
      (...parts) => logs.push(parts),
    );
    await expect(new PerfilService(t.transporte, t.sessao, util, popups).limparCacheUsuario()).resolves.toBe(
      true,
    );
    expect(await present(all)).toEqual(['api/areaatuacao/']);
    expect(logs.filter((l) => String(l[0]).startsWith('Apagando')).map((l) => l[0])).toEqual([
      'Apagando api/mercado/',
      'Apagando api/timeusuario/12/',
      'Apagando api/home/',
      'Apagando api/promessa/ver/',
    ]);
  });

  it('without a stored user id leaves the team answers and deletes the other three', async () => {
    await cache(all);
    await perfil.limparCacheUsuario();
    expect(await present(all)).toEqual(['api/timeusuario/12/', 'api/areaatuacao/']);
  });
});

describe('the picture members', () => {
  function withPhone() {
    const camera = new FakeCamera();
    const upload = new FakeUploader();
    const logs: unknown[][] = [];
    const util = new UtilService(
      t.transporte,
      popups,
      t.sessao,
      async () => true,
      () => undefined,
    );
    const service = new PerfilService(t.transporte, t.sessao, util, popups, { camera, upload }, (...p) =>
      logs.push(p),
    );
    return { service, camera, upload, logs };
  }

  it.each([
    ['camera', 'camera'],
    ['biblioteca', 'biblioteca'],
  ])(
    "getPicture(%j) hands the source to the phone's camera and gives the picture's address",
    async (source) => {
      const { service, camera } = withPhone();
      const address = service.getPicture(source);
      expect(camera.requests.map((r) => r.source)).toEqual([source]);
      camera.requests[0].resolve('blob:http://app.test/1');
      await expect(address).resolves.toBe('blob:http://app.test/1');
    },
  );

  it("getPicture fails with the platform's text", async () => {
    const { service, camera } = withPhone();
    const address = service.getPicture('camera');
    camera.requests[0].reject('Nenhuma imagem escolhida');
    await expect(address).rejects.toThrow('Nenhuma imagem escolhida');
  });

  it('a service built without picture facilities fails at once with the text of a phone that has none', async () => {
    await expect(perfil.getPicture('camera')).rejects.toThrow(NO_CAMERA_TEXT);
  });

  it('sendPhoto posts the picture with the given pair, gives nothing, and only logs a failure to start', () => {
    const { service, upload, logs } = withPhone();
    expect(service.sendPhoto('blob:http://app.test/1', { ignorado: true }, 'ana@x.test', 'segredo1')).toBe(
      undefined,
    );
    expect(upload.uploads.map((u) => u.request)).toEqual([
      {
        file: 'blob:http://app.test/1',
        address: urlapi + 'api/imagem-partido/',
        username: 'ana@x.test',
        password: 'segredo1',
      },
    ]);
    upload.failToStart = new Error('header segredo1 refused');
    expect(() => service.sendPhoto('blob:http://app.test/2', null, 'ana@x.test', 'segredo1')).not.toThrow();
    expect(logs).toEqual([['Upload error', 'header *** refused']]);
  });
});
