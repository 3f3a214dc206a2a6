/*
 * Checks the texts and choices of the career screen as plain functions, then drives MeutimeCtrl
 * over a fake app and a fake player service. beforeEach rebuilds the shared variables and puts the
 * fakes into app.services, which has to happen before a controller is created. started() leaves
 * the home and promise answers pending, while loaded() releases both and waits for the handlers to
 * run. The tests then read the outcome from the controller's fields, the session storage, and the
 * recorded popups, opened paths, picture probes and cache deletions. A test that needs another
 * answer from a mock sets it before the step that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeutimeCtrl, imagemPadrao } from '../../lib/time/MeutimeCtrl';
import {
  celulaForca,
  escolhaPrompt,
  linhaRelogio,
  diasProximaRodada,
  nomeAliado,
  nomeCabecalho,
  proximoNivel,
  textoData,
  textoNivel,
  textoPromessa,
  parametros,
} from '../../lib/time/carreira';
import { UtilService } from '../../lib/shared/util';
import { urlapi } from '../../lib/shared/utils';
import type { PerfilService } from '../../lib/time/PerfilService';
import {
  homeRecord,
  promessaVerAnswer,
  respostaAcao,
  type Promessa,
  type RespostaAcao,
} from '../../lib/time/records';
import { fakeApp, type FakeApp } from './support/app';
import { setupTransport } from './support/transport';

/**
 * A zero timeout fires after the queued promise callbacks have run, so one await lets whole then
 * chains settle. It needs the real setTimeout.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before the return. The compiler cannot see that, hence the '!'.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs `body` with the process in another time zone. */
async function inZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    // The await matters: without it the finally block would restore the zone while an asynchronous
    // body was still running.
    return await body();
  } finally {
    // Assigning undefined to an entry of process.env stores the text 'undefined', so a variable
    // that was not set before has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

// 2024-03-04 is a Monday; built from local parts, so the weekday holds in any zone.
const diaDaSemana = (offset: number) => new Date(2024, 2, 4 + offset, 12, 0, 0);

describe('the clock line', () => {
  it.each([
    [0, 'Próxima Rodada: Hoje!'],
    [1, 'Faltam 6 dias para a próxima rodada!'],
    [2, 'Faltam 5 dias para a próxima rodada!'],
    [3, 'Faltam 4 dias para a próxima rodada!'],
    [4, 'Faltam 3 dias para a próxima rodada!'],
    [5, 'Faltam 2 dias para a próxima rodada!'],
    [6, 'Próxima Rodada: Amanhã!'],
  ])('%i day(s) after Monday: %s', (offset, linha) => {
    // Monday is the day of the round. Thursday, offset 3, gives 7 - 3 = 4 days, while the day
    // itself and the day before it are worded instead of counted.
    expect(linhaRelogio(diasProximaRodada(diaDaSemana(offset)))).toBe(linha);
  });

  it('follows the local weekday, not the one at Greenwich', async () => {
    // Sunday 22:00 in São Paulo is already Monday at Greenwich.
    const quando = new Date(Date.UTC(2024, 2, 11, 1, 0, 0));
    expect(await inZone('America/Sao_Paulo', () => diasProximaRodada(quando))).toBe('Amanhã');
    // London is on GMT until the end of March, so the same instant is Monday 01:00 there and the
    // round is today.
    expect(await inZone('Europe/London', () => diasProximaRodada(quando))).toBe('Hoje');
  });
});

describe('the date text of the no-promise warning', () => {
  const quando = new Date(Date.UTC(2016, 11, 19, 16, 40, 0));

  it.each([
    ['America/Sao_Paulo', 'Mon Dec 19 2016 14:40:00'],
    ['America/New_York', 'Mon Dec 19 2016 11:40:00'],
  ])('west of Greenwich (%s) the zone is left out', async (zone, texto) => {
    // São Paulo was on summer time, two hours behind, so 16:40 UTC reads 14:40. Nothing may follow
    // the seconds here, which is why toBe compares the whole text.
    expect(await inZone(zone, () => textoData(quando))).toBe(texto);
  });

  it.each([
    ['Europe/Berlin', /^Mon Dec 19 2016 17:40:00 GMT\+0100( \(.+\))?$/],
    ['Asia/Tokyo', /^Tue Dec 20 2016 01:40:00 GMT\+0900( \(.+\))?$/],
    ['UTC', /^Mon Dec 19 2016 16:40:00 GMT\+0000( \(.+\))?$/],
  ])('east of or at Greenwich (%s) the zone stays', async (zone, texto) => {
    // JavaScript leaves the zone name in brackets to the engine, so the pattern makes it optional
    // and fixes the offset alone. In Tokyo the instant already falls on the next day.
    expect(await inZone(zone, () => textoData(quando))).toMatch(texto);
  });

  it('pads a one-digit day and keeps 24-hour time', async () => {
    const manha = new Date(Date.UTC(2024, 4, 6, 23, 5, 9));
    // 23:05:09 UTC is 20:05:09 in São Paulo in May, outside summer time.
    expect(await inZone('America/Sao_Paulo', () => textoData(manha))).toBe('Mon May 06 2024 20:05:09');
  });
});

describe('name cutting', () => {
  it.each([
    ['A'.repeat(20), 'A'.repeat(20)],
    ['Aliança do Cerrado de', 'ALIANÇA DO CERRADO D...'],
    ['Frente Ampla Progressista Nacional', 'FRENTE AMPLA PROGRES...'],
    ['Aliança do Cerrado', 'ALIANÇA DO CERRADO'],
    [null, ''],
    [undefined, ''],
  ])('the header shows %j as %j', (nome, visto) => {
    // The limit is 20 characters and the dots come on top. 'Aliança do Cerrado de' has 21, so its
    // last letter goes and '...' follows, while a name of exactly 20 stays whole. The header also
    // turns the name into capitals.
    expect(nomeCabecalho(nome)).toBe(visto);
  });

  it.each([
    ['Ana Carauber', 'Ana Carauber'],
    ['Ana Caraubeir', 'Ana Caraubei...'],
    ['Fernanda Acaraúna Lima', 'Fernanda Aca...'],
    [undefined, ''],
  ])('an ally card shows %j as %j', (nome, visto) => {
    // Ally cards cut after 12 characters and keep the case: 'Ana Carauber' has exactly 12 and
    // stays, and one letter more brings the dots.
    expect(nomeAliado(nome)).toBe(visto);
  });
});

describe('the strength cells', () => {
  it.each([
    [1450, '1,450'],
    ['2500', '2,500'],
    [1234567.6, '1,234,568'],
    [0.4, '0'],
    [0, '0'],
    ['0', '0'],
    [undefined, '0'],
    [null, '0'],
    [-3, ''],
    ['-120', ''],
  ])('%j shows %j', (valor, visto) => {
    // Numeric text is formatted like a number. A missing value reads '0' but a negative one reads
    // as empty text, so the two must not share a branch. 0.4 rounds down to '0'.
    expect(celulaForca(valor)).toBe(visto);
  });
});

/**
 * An area as the home answer nests it. Its position doubles as the id, so a list of positions is
 * enough to build the rows.
 */
const area = (posicao: number) => ({
  posicao,
  areas: { id: posicao, nome: `Área ${posicao}`, icon: 'leaf' },
});
/**
 * The id is a number here, as in a raw answer. The test of malformed answers expects ids in the
 * loaded record to be text.
 */
const aliado = {
  candidatos: { id: 5001, name_pt: 'Ana', imagem: 'x.svg', pontuacao_total: 10, partido: 13 },
};

describe('the prompt a team gets', () => {
  it.each([
    ['no allies, no areas', [], [], 'Aliança Política', '/interna/mercado'],
    ['no allies, three areas', [], [1, 2, 3], 'Aliança Política', '/interna/mercado'],
    ['allies, no area', [aliado], [], 'primeira', '/areaescolhe/1'],
    ['allies, one area', [aliado], [1], 'segunda', '/areaescolhe/2'],
    ['allies, two areas', [aliado], [1, 2], 'terceira', '/areaescolhe/3'],
    ['no allies field, one area', undefined, [1], 'segunda', '/areaescolhe/2'],
  ])('%s', (_caso, candidatos, posicoes, marca, destino) => {
    // The record passes through homeRecord first, so the prompt is chosen from normalised data. An
    // empty list of allies wins over any number of areas. After that the destination is the number
    // of chosen areas plus one: two areas lead to /areaescolhe/3. An absent allies field does not
    // count as an empty list.
    const prompt = escolhaPrompt(homeRecord({ candidatos, areas: posicoes.map(area) })!);
    expect(prompt?.destino).toBe(destino);
    // The marca column serves two purposes: it is either the alliance title or the ordinal word
    // put into the areas subtitle.
    if (marca === 'Aliança Política') {
      expect(prompt).toEqual({
        titulo: 'Aliança Política',
        subtitulo: 'Você ganhou Força Política',
        corpo:
          'Inicie escolhendo qual politico será seu primeiro aliado. Ache o melhor que puder com os pontos que você ganhou!',
        destino,
      });
    } else {
      expect(prompt).toEqual({
        titulo: 'Áreas de Atuação',
        subtitulo: `Você precisa definir 3 áreas que seus aliados vão trabalhar. Escolha a ${marca} área `,
        corpo:
          'Toda vez que um político discursa nós verificamos de qual assunto ele falou. Quando seu aliado discursa sobre sua área de atuação você ganha pontos extras!',
        destino,
      });
    }
  });

  it.each([
    ['three areas', { candidatos: [aliado], areas: [1, 2, 3].map(area) }],
    ['no fields at all', {}],
    ['allies and no areas field', { candidatos: [aliado] }],
  ])('none with %s', (_caso, home) => {
    // An absent areas field does not count as zero areas: with allies present and the field
    // missing there is no prompt, whereas an empty list asks for the first area.
    expect(escolhaPrompt(homeRecord(home)!)).toBeNull();
  });
});

describe('the next career level (levels counted from 1)', () => {
  it.each([
    ['1', 'Afiliado'],
    ['5', 'Prefeito'],
    ['18', 'Presidente da República'],
    ['19', undefined],
    ['0', 'Militante'],
    ['null', undefined],
    [null, undefined],
  ])('after level %j: %j', (timelevel, nome) => {
    // The level is text because it comes from the session storage. '5' gives the row with id 6,
    // 'Prefeito'. '19' has no row after it, and the text 'null' is treated like a missing level
    // rather than as 0, which would give 'Militante'.
    expect(proximoNivel(timelevel)?.name).toBe(nome);
  });

  it('gives the whole row, with its id one above the stored level', () => {
    expect(proximoNivel('1')).toEqual({ id: 2, name: 'Afiliado' });
  });
});

describe('promise texts', () => {
  it.each([
    ['despesa', 30, 'Reduzir em 30% os gastos dos seus aliados'],
    ['votacao', 10, 'Aumentar em 10% a participação em votações'],
    ['presenca', '20', 'Aumentar em 20% as presenças'],
    ['proposicao', 40, 'Aumentar em 40% as proposições'],
    ['despesa', null, 'CLICK AQUI PARA FAZER UMA PROMESSA'],
    ['votacao', undefined, 'CLICK AQUI PARA FAZER UMA PROMESSA'],
  ] as const)('%s at %j: %s', (tipo, nvl, texto) => {
    // Without a level the kind no longer matters and the card shows the invitation. The const
    // assertion keeps the kinds as literal types, so they can be passed as promise kinds.
    expect(textoPromessa(tipo, nvl)).toBe(texto);
  });

  it('level cards read "<ordem> em <level>% <descricao>"', () => {
    // The sheet words the expense promise more briefly than the card, which adds 'dos seus
    // aliados'.
    expect(textoNivel(parametros.despesa, 10)).toBe('Reduzir em 10% os gastos');
    expect(textoNivel(parametros.proposicao, 40)).toBe('Aumentar em 40% as proposições');
  });
});

// The controller over a fake player service, whose answers the tests release.

type Raw = Record<string, unknown>;

/** The demo player's home answer as the server sends it. */
function homeDemo(overrides: Raw = {}): Raw {
  // The defaults hold one ally and three areas, so no prompt opens unless a test overrides them.
  // The party 40 differs from the stored 13, which shows whether the answer or the session
  // supplied it.
  return {
    nome: 'Aliança do Cerrado',
    nome_level: 'Cadidato a Prefeito',
    level: 5,
    forca_politica: 1450,
    forca_popular: 980,
    percentual_forca_politica: 91,
    percentual_forca_popular: 61,
    pontuacao_ultima: 321,
    time: { partido: 40 },
    candidatos: [aliado],
    areas: [1, 2, 3].map(area),
    medalhas: [{ id: 1 }],
    ...overrides,
  };
}

/**
 * Covers the situations a card can be in: presenca is fulfilled, votacao is in force but not
 * fulfilled, and the other two have no level. Each call builds a new object, so a level set in one
 * test does not reach the next.
 */
function promessaDemo(): Promessa {
  return {
    presenca: { nvl: 20, ok: 1, rod: 7 },
    votacao: { nvl: 30, ok: 0, rod: 0 },
    despesa: { nvl: null, ok: 0, rod: 0 },
    proposicao: { nvl: null, ok: 0, rod: 0 },
  };
}

/**
 * These are assigned again before each test. The fakes read them when they are called, so a test
 * can still change probeResult after the setup.
 */
let app: FakeApp;
let util: UtilService;
let probed: string[];
let probeResult: boolean;
let limpos: string[];
let homeAnswer: ReturnType<typeof deferred<unknown>>;
let verAnswer: ReturnType<typeof deferred<unknown>>;
let perfil: {
  home: ReturnType<typeof vi.fn>;
  promessaVer: ReturnType<typeof vi.fn>;
  promessaNaoDefinida: ReturnType<typeof vi.fn>;
  promessa: ReturnType<typeof vi.fn>;
};
let calls: string[];

beforeEach(() => {
  // The transport fixes urlapi, which the team picture's address starts with.
  setupTransport();
  calls = [];
  // A promise settles once, so each test needs its own pair of pending answers.
  homeAnswer = deferred();
  verAnswer = deferred();
  perfil = {
    // Raw answers go through the service's own normalisers, as they would in the app.
    home: vi.fn(() => (calls.push('home'), homeAnswer.promise.then((a) => homeRecord(a) || false))),
    promessaVer: vi.fn(
      () => (calls.push('promessaVer'), verAnswer.promise.then((a) => promessaVerAnswer(a) || false)),
    ),
    promessaNaoDefinida: vi.fn(async () => ({ alerta: 0 })),
    promessa: vi.fn(async () => respostaAcao({ success: true })),
  };
  app = fakeApp();
  probed = [];
  probeResult = true;
  // The third argument replaces the picture probe: it records the address and answers with the
  // current probeResult, so no image is loaded.
  util = new UtilService(app.popups, app.sessao, async (src) => (probed.push(src), probeResult), app.log);
  limpos = [];
  // Deleting a cached item is replaced by a log of the addresses, in the order of the calls.
  vi.spyOn(util, 'limparItemCache').mockImplementation(async (url) => (limpos.push(url), true));
  // The other fake services are kept. The cast is needed because perfil has just the four methods
  // these tests use.
  app.services = { ...app.services, util, perfil: perfil as unknown as PerfilService };
  app.sessao.set('userid', '1001');
  app.sessao.set('timelevel', '5');
  app.sessao.set('timepartido', '13');
});

afterEach(() => {
  // Restores the clock here rather than inside the tests, so a failing test cannot leave its fixed
  // date to the next one.
  vi.useRealTimers();
});

/**
 * Creates and starts the controller without awaiting anything, so both answers are still pending
 * when it returns.
 */
function started(): MeutimeCtrl {
  const ctrl = new MeutimeCtrl(app);
  ctrl.start();
  return ctrl;
}

/**
 * Releases both answers in the same turn and flushes once. Passing 'erro' as situacao stands for a
 * player without promises.
 */
async function loaded(home: Raw = homeDemo(), situacao: Promessa | 'erro' = promessaDemo()) {
  const ctrl = started();
  homeAnswer.resolve(home);
  verAnswer.resolve({ situacao });
  await flush();
  return ctrl;
}

describe('creating the career screen', () => {
  it('asks the home record first and the promises second, both with the stored user id, at once', () => {
    const ctrl = started();
    // Nothing is awaited between start and this check, so the second request cannot have waited
    // for the answer to the first.
    expect(calls).toEqual(['home', 'promessaVer']);
    expect(perfil.home).toHaveBeenCalledWith('1001');
    expect(perfil.promessaVer).toHaveBeenCalledWith('1001');
    expect(ctrl.nextLevel).toEqual({ id: 6, name: 'Prefeito' });
    expect(ctrl.user_id).toBe('1001');
    expect(ctrl.parametros).toBe(parametros);
    expect(ctrl.modal).toBe(false);
    // Before the promise answer the cards do nothing.
    ctrl.openModal('despesa', undefined);
    expect([ctrl.modal, app.opened]).toEqual([false, []]);
  });

  it('takes the days to the next round from the local weekday', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(diaDaSemana(3));
    // Offset 3 is a Thursday. The field holds the bare number 4, not the finished sentence of the
    // clock line.
    expect(started().diasProximaRodada).toBe(4);
  });

  it.each([
    ['without a stored level', null],
    ['at the top level', '19'],
  ])('%s there is no next level', (_caso, level) => {
    // Setting null would not be the same as having no entry, so the key is removed from the
    // storage.
    if (level === null) app.storage.removeItem('timelevel');
    else app.sessao.set('timelevel', level);
    expect(started().nextLevel).toBeUndefined();
  });

  it.each(['home first', 'promises first'])('handles the two answers in either order (%s)', async (ordem) => {
    const ctrl = started();
    const home = homeDemo();
    const answers = [() => homeAnswer.resolve(home), () => verAnswer.resolve({ situacao: promessaDemo() })];
    if (ordem !== 'home first') answers.reverse();
    answers[0]();
    await flush();
    // After one answer just its own field is filled, so neither handler waits for the other.
    expect([ctrl.data !== null, ctrl.promessa !== null]).toEqual(
      ordem === 'home first' ? [true, false] : [false, true],
    );
    answers[1]();
    await flush();
    expect(ctrl.data).toEqual(homeRecord(home));
    expect(ctrl.resultado).toMatchObject({ nome: 'Aliança do Cerrado', forca_politica: 1450 });
    expect(ctrl.promessa).toEqual(promessaDemo());
    expect(ctrl.encontroumedalha).toBe(true);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a failed read leaves the screen as it was, with nothing unhandled', async () => {
    const ctrl = started();
    homeAnswer.reject({ status: 500 });
    verAnswer.reject({ status: 500 });
    // The flush also gives a rejection nobody caught the time to surface, which Vitest reports as
    // an error.
    await flush();
    expect([ctrl.resultado, ctrl.promessa]).toEqual([null, null]);
    expect(app.popups.shown).toEqual([]);
  });
});

describe('a malformed home answer', () => {
  it.each([
    ['allies as [{}]', homeDemo({ candidatos: [{}] })],
    ['allies as [null]', homeDemo({ candidatos: [null] })],
    ['allies as an object', homeDemo({ candidatos: { candidatos: {} } })],
    ['allies as a text', homeDemo({ candidatos: 'Ana' })],
    ['areas as [null]', homeDemo({ areas: [null] })],
    ['medals as [null]', homeDemo({ medalhas: [null] })],
    ['a text for the whole answer', 'ok'],
    ['a list for the whole answer', []],
    ['nothing', null],
  ])('%s: the screen still draws, with nothing to throw on', async (_c, answer) => {
    const ctrl = started();
    homeAnswer.resolve(answer);
    verAnswer.resolve({ situacao: promessaDemo() });
    await flush();
    // Medals end up as a list whatever arrived, while allies and areas may be null instead. Even a
    // text or null as the whole answer still yields a result with a picture.
    expect(Array.isArray(ctrl.data?.medalhas)).toBe(true);
    expect(ctrl.resultado?.imagem).toMatch(/\.png$/);
    for (const lista of [ctrl.data?.candidatos, ctrl.data?.areas]) {
      expect(lista === null || Array.isArray(lista)).toBe(true);
    }
    // The check is skipped when the allies are null. In the rows whose allies are valid it shows
    // that the numeric id 5001 became text.
    expect(ctrl.data?.candidatos?.every((c) => typeof c.candidatos.id === 'string') ?? true).toBe(true);
    expect(app.overlay.state.visible).toBe(false);
  });
});

describe('the session values the home answer writes', () => {
  it('stores the last round, both strengths and the party, and shows the stored party', async () => {
    const ctrl = await loaded();
    // The answer holds numbers, but the storage returns text, so 321 is read back as '321'.
    expect(
      ['pontuacaorodada', 'forca_politica', 'forca_popular', 'timepartido'].map((k) =>
        app.storage.getItem(k),
      ),
    ).toEqual(['321', '1450', '980', '40']);
    expect(ctrl.timepartido).toBe('40');
  });

  it('without a team keeps the stored party', async () => {
    const ctrl = await loaded(homeDemo({ time: null }));
    // Without a team the answer has no party to write, so the 13 from the setup must survive both
    // in the storage and in the header.
    expect([app.storage.getItem('timepartido'), ctrl.timepartido]).toEqual(['13', '13']);
  });

  it('with no party stored the header holds none', async () => {
    app.storage.removeItem('timepartido');
    const ctrl = await loaded(homeDemo({ time: undefined }));
    expect(ctrl.timepartido).toBeNull();
  });
});

describe('the team picture', () => {
  it("probes the server's picture of the user and shows it once it loads", async () => {
    let release!: (ok: boolean) => void;
    // Replaces isImage on the same instance app.services already holds, so the controller meets
    // this version. Its promise stays open until release is called, which makes the moment before
    // the picture loads observable. It has to log the address itself, as the probe given to the
    // constructor is bypassed.
    util = Object.assign(util, {
      isImage: vi.fn((src: string) => (probed.push(src), new Promise<boolean>((r) => (release = r)))),
    });
    const ctrl = await loaded();
    expect(probed).toEqual([urlapi + 'static/img/time/1001.png']);
    expect(urlapi).toMatch(/^http:\/\/.+:8298\/$/);
    // The default picture is in place while the probe is pending, so the header is not without an
    // image.
    expect(ctrl.resultado?.imagem).toBe(imagemPadrao);
    release(true);
    await flush();
    expect(ctrl.resultado?.imagem).toBe(urlapi + 'static/img/time/1001.png');
  });

  it('keeps the default picture when the probe fails', async () => {
    // Set before loading, because the probe runs while the home answer is handled.
    probeResult = false;
    const ctrl = await loaded();
    expect(probed).toHaveLength(1);
    expect(ctrl.resultado?.imagem).toBe('img/imagem.png');
  });
});

describe('the prompt after the home answer', () => {
  it('no allies: the alliance prompt, and "Continuar" opens the market', async () => {
    // Keeps the popup waiting, so the test can see that nothing opens before it is closed.
    app.popups.keepOpen = true;
    // One area is already chosen, yet the alliance prompt comes first because there are no allies.
    await loaded(homeDemo({ candidatos: [], areas: [area(1)] }));
    expect(app.popups.shown.map((p) => [p.kind, p.title])).toEqual([['showPopup', 'Aliança Política']]);
    expect(app.opened).toEqual([]);
    app.popups.last()!.close();
    await flush();
    expect(app.opened).toEqual(['/interna/mercado']);
  });

  it('allies and one area: the areas prompt for the second, leading to position 2', async () => {
    await loaded(homeDemo({ areas: [area(1)] }));
    expect(app.popups.shown).toHaveLength(1);
    expect(app.popups.last()?.subtitle).toContain('Escolha a segunda área ');
    // keepOpen is not set here, so the popup closes by itself and its destination has opened by
    // the time loaded() returns.
    expect(app.opened).toEqual(['/areaescolhe/2']);
  });

  it('three areas and allies: no prompt', async () => {
    await loaded();
    expect([app.popups.shown, app.opened]).toEqual([[], []]);
  });
});

describe('no promises', () => {
  it('every card invites a promise and the warning request carries the local date text', async () => {
    // Faking Date alone leaves setTimeout real. flush() inside loaded() would otherwise wait for a
    // timer nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2016, 11, 19, 16, 40, 0)));
    // The whole load runs inside the zone, because the date text is made while the promise answer
    // is handled.
    const ctrl = await inZone('America/Sao_Paulo', () => loaded(homeDemo(), 'erro'));
    // An answer of 'erro' still produces an entry for all four kinds, each with a null level, so
    // the cards have something to draw.
    expect(Object.values(ctrl.promessa!).map((p) => p.nvl)).toEqual([null, null, null, null]);
    expect(perfil.promessaNaoDefinida).toHaveBeenCalledWith('1001', 'Mon Dec 19 2016 14:40:00');
    expect(app.popups.shown).toEqual([]);
  });

  it.each([
    [3, 'Já fazem 3 semanas que você não define nenhuma promessa'],
    ['2', 'Já fazem 2 semanas que você não define nenhuma promessa'],
  ])('an alerta of %j shows the warning', async (alerta, titulo) => {
    // Replaces the default alerta of 0 before loading, since the warning request follows from the
    // promise answer.
    perfil.promessaNaoDefinida.mockResolvedValue({ alerta });
    await loaded(homeDemo(), 'erro');
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body])).toEqual([
      [
        'alertPopup',
        titulo,
        'Com isso, você tem deixado de ganhar força popular. Vá para seção de Promessas e defina as promessas de sua base aliada',
      ],
    ]);
  });

  it.each([0, '0', null, undefined])('an alerta of %j shows nothing', async (alerta) => {
    perfil.promessaNaoDefinida.mockResolvedValue({ alerta });
    await loaded(homeDemo(), 'erro');
    // The text '0' is truthy in JavaScript, so a plain truthiness test would show a warning about
    // 0 weeks.
    expect(app.popups.shown).toEqual([]);
  });

  it('with promises no warning is asked', async () => {
    await loaded();
    expect(perfil.promessaNaoDefinida).not.toHaveBeenCalled();
  });
});

describe('tapping a promise card', () => {
  it('a promise in force and not fulfilled opens its promise screen', async () => {
    const ctrl = await loaded();
    // votacao has level 30 and ok 0. Such a promise leads to its own screen, and the sheet stays
    // closed.
    ctrl.openModal('votacao', 0);
    expect(app.opened).toEqual(['/promessas/votacao']);
    expect(ctrl.modal).toBe(false);
  });

  it.each([
    ['a fulfilled promise', 'presenca', 1, 'Aumentar', 'as presenças'],
    ['a kind without a level', 'despesa', 0, 'Reduzir', 'os gastos'],
  ] as const)('%s opens the sheet with no card highlighted', async (_caso, tipo, ok, ordem, descricao) => {
    const ctrl = await loaded();
    // Leaves a highlight as if from an earlier choice, to show that opening the sheet resets it to
    // null.
    ctrl.ativar_cor = 20;
    // despesa also has ok 0, like votacao above, but its level is null. The level therefore
    // decides between the sheet and the promise screen.
    ctrl.openModal(tipo, ok);
    expect(ctrl).toMatchObject({ modal: true, tipo, ordem, descricao, cumprido: ok, ativar_cor: null });
    expect(app.opened).toEqual([]);
  });
});

describe('choosing a level in the sheet', () => {
  /** The request shows the overlay as the transport does. */
  function postsWithOverlay(answer: Promise<RespostaAcao | null>) {
    // The overlay appears at the moment of the call, before the answer, so the tests can follow
    // when the controller hides it.
    perfil.promessa.mockImplementation(() => {
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      return answer;
    });
  }

  it('fulfilled, cancelled: the sheet closes and nothing is sent or deleted', async () => {
    const ctrl = await loaded();
    ctrl.openModal('presenca', 1);
    app.popups.confirmAnswer = false;
    await ctrl.adicionarPromessas('presenca', 20, 1);
    expect(app.popups.last()).toMatchObject({
      kind: 'confirm',
      title: 'Você tem certeza que deseja mudar essa promessa?',
      body: 'Ao mudar essa promessa você perderá a força política conquistada. Deseja continuar?',
    });
    // Cancelling closes the sheet as well, but the cache is left alone and no request goes out.
    expect([ctrl.modal, perfil.promessa.mock.calls.length, limpos]).toEqual([false, 0, []]);
    expect(ctrl.promessa?.presenca).toEqual({ nvl: 20, ok: 1, rod: 7 });
  });

  it('fulfilled, confirmed: highlights, deletes the cached promises, posts, then sets the level', async () => {
    const ctrl = await loaded();
    ctrl.openModal('presenca', 1);
    // Holds the confirmation open, so the state before the player's answer can be checked.
    app.popups.keepOpen = true;
    const answer = deferred<RespostaAcao | null>();
    postsWithOverlay(answer.promise);
    // Not awaited yet: the call stays pending first on the confirmation and then on the server's
    // answer.
    const done = ctrl.adicionarPromessas('presenca', 40, 1);
    // The chosen level is highlighted before the player confirms, while the request still waits
    // for that.
    expect(ctrl.ativar_cor).toBe(40);
    expect(perfil.promessa).not.toHaveBeenCalled();
    app.popups.last()!.close(true);
    await flush();
    expect(perfil.promessa).toHaveBeenCalledWith('1001', 'presenca', 40);
    expect(limpos).toEqual(['api/promessa/ver/']);
    // The overlay waits for the answer on this path.
    expect(app.overlay.state.visible).toBe(true);
    answer.resolve(respostaAcao({ success: true }));
    await done;
    expect(app.overlay.state.visible).toBe(false);
    // The new promise starts fresh: ok and rod become null instead of keeping the 1 and 7 of the
    // fulfilled one.
    expect(ctrl.promessa?.presenca).toEqual({ nvl: 40, ok: null, rod: null });
    expect(ctrl.modal).toBe(false);
  });

  it('no promise yet: posts at once, hides the overlay once sent, and on success sets the level and closes', async () => {
    const ctrl = await loaded();
    ctrl.openModal('despesa', 0);
    const answer = deferred<RespostaAcao | null>();
    postsWithOverlay(answer.promise);
    const done = ctrl.adicionarPromessas('despesa', 30, 0);
    // Checked without a flush: on this path there is no confirmation, so the request leaves within
    // the same synchronous run.
    expect(perfil.promessa).toHaveBeenCalledWith('1001', 'despesa', 30);
    expect(limpos).toEqual(['api/promessa/ver/']);
    // The answer is still pending here. Unlike the confirmed change, this path hides the overlay
    // as soon as the request is sent, and the sheet stays open until success.
    expect(app.overlay.state.visible).toBe(false);
    expect(ctrl.modal).toBe(true);
    answer.resolve(respostaAcao({ success: true }));
    await done;
    expect(ctrl.promessa?.despesa.nvl).toBe(30);
    expect(textoPromessa('despesa', ctrl.promessa?.despesa.nvl)).toBe(
      'Reduzir em 30% os gastos dos seus aliados',
    );
    expect(ctrl.modal).toBe(false);
    expect(app.popups.shown).toEqual([]);
  });

  it('a late answer leaves alone the sheet the player opened meanwhile for another kind', async () => {
    const ctrl = await loaded();
    ctrl.openModal('despesa', 0);
    const answer = deferred<RespostaAcao | null>();
    postsWithOverlay(answer.promise);
    const done = ctrl.adicionarPromessas('despesa', 30, 0);
    // Closes the sheet and opens it for another kind while the first request is under way.
    ctrl.fecharModal();
    ctrl.openModal('proposicao', 0);
    answer.resolve(respostaAcao({ success: true }));
    await done;
    // The answer still sets the level of its own kind, 30 for despesa, but it closes the sheet
    // only if that still shows the same kind.
    expect([ctrl.promessa?.despesa.nvl, ctrl.tipo, ctrl.modal]).toEqual([30, 'proposicao', true]);
  });

  it.each([
    [
      'fulfilled and confirmed: the sheet stays open',
      'presenca',
      1,
      true,
      { nvl: 20, ok: 1, rod: 7 },
      ['confirm'],
    ],
    ['no promise yet: the sheet closes', 'proposicao', 0, false, { nvl: null, ok: 0, rod: 0 }, []],
  ] as const)(
    'refused, %s, nothing is explained and the card keeps its promise',
    async (_caso, tipo, ok, aberta, antes, popups) => {
      // A refusal is a resolved answer carrying an error, not a rejection, so it takes another
      // path than a failed request.
      perfil.promessa.mockResolvedValue({ error: 'Recusada' });
      const ctrl = await loaded();
      ctrl.openModal(tipo, ok);
      await ctrl.adicionarPromessas(tipo, 10, ok);
      // The two paths differ on refusal: a confirmed change leaves the sheet open, a first promise
      // closes it. The stored promise stays the same in both.
      expect(ctrl.modal).toBe(aberta);
      expect(ctrl.promessa?.[tipo]).toEqual(antes);
      expect(app.popups.shown.map((p) => p.kind)).toEqual(popups);
    },
  );

  it('a failed post keeps the sheet as it was', async () => {
    perfil.promessa.mockRejectedValue({ status: 0 });
    const ctrl = await loaded();
    ctrl.openModal('despesa', 0);
    // The rejection is handled inside the method, since this await would otherwise throw. The
    // sheet stays open, unlike after a refusal of the same kind.
    await ctrl.adicionarPromessas('despesa', 10, 0);
    expect([ctrl.modal, ctrl.promessa?.despesa.nvl]).toEqual([true, null]);
  });

  it('deletes only the cached promise answer, never the cached home record', async () => {
    const ctrl = await loaded();
    ctrl.openModal('despesa', 0);
    await ctrl.adicionarPromessas('despesa', 10, 0);
    ctrl.openModal('presenca', 1);
    await ctrl.adicionarPromessas('presenca', 30, 1);
    // One entry comes from the first promise and one from the confirmed change, so both paths
    // delete once and neither touches another address.
    expect(limpos).toEqual(['api/promessa/ver/', 'api/promessa/ver/']);
  });
});

describe('sharing', () => {
  it('hands the share sheet the message, the subject with the name, the logo and the site', () => {
    // The controller is not started, as sharing needs no loaded data: the name arrives as an
    // argument.
    const ctrl = new MeutimeCtrl(app);
    ctrl.compartilhar('Aliança do Cerrado');
    expect(app.platform.share.shared).toEqual([
      {
        message:
          'No jogo Sufragia você precisa fazer alianças com políticos reais e ganhar ponto de acordo com o que os políticos fazem toda a semana. Veja o perfil completo deste político, como suas votações, presenças, proposições, gastos, votações e suas áreas de atuação',
        subject: 'Conheça meu perfil no Sufragia: Aliança do Cerrado',
        image: app.settings.shareLogo,
        link: app.settings.shareSite,
      },
    ]);
    expect(app.settings.shareLogo).toMatch(/\/img\/logo_sg\.png$/);
  });
});

describe('isNumber', () => {
  it.each([
    [4, true],
    ['Hoje', false],
    ['4', false],
    [null, false],
  ])('%j: %j', (valor, sim) => {
    // The type is tested, not the content, so '4' fails. This fits the days to the next round,
    // which are either a number or a word such as 'Hoje'.
    expect(new MeutimeCtrl(app).isNumber(valor)).toBe(sim);
  });
});
