// The registration and profile form's controller: set-up with and without a
// signed-in player, the pictures, the party modal, and the send.

import { beforeEach, describe, expect, it } from 'vitest';
import { partidoorder } from '../../../lib/core/tables';
import { CAMERA_SOURCE, NO_CAMERA_TEXT } from '../../../lib/platform/camera';
import { UtilService } from '../../../lib/shared/util';
import { urlapi } from '../../../tests/unit/support/transport';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { timeUsuarioAnswer, type TimeUsuarioAnswer } from '../../../lib/time/records';
import { respostaAcao } from '../../../lib/shared/records';
import { cadastrarCtrl, fontes } from './cadastrar';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush } from '../../../tests/unit/support/async';
import { fakeService, type FakeService } from '../../../tests/unit/support/services';

/**
 * The members of the player service that the form's tests rely on. The fake is typed by this
 * union, so a newly used member has to be added both here and in the set-up.
 */
type Membros =
  'cadastrar' | 'loginCompleto' | 'getPicture' | 'getPictureRestored' | 'sendPhoto' | 'imagemTime';

/**
 * Must equal what the fake imagemTime builds for user id 1001, the id that signedIn stores.
 */
const TEAM_PICTURE = 'http://jogo.test:8298/static/img/time/1001.png';
const time = timeUsuarioAnswer({
  timeusuario: { id: 2001, nome: 'Aliança', desc: '', partido: 13, level: 1 },
}) as TimeUsuarioAnswer;

let app: FakeApp;
let perfil: FakeService<PerfilService, Membros>;
/**
 * The answer of the picture probe, left pending until a test resolves it: true when the picture
 * loads, false when it does not.
 */
let probe: ReturnType<typeof deferred<boolean>>;
let probed: string[];
/**
 * Records registration, sign-in and upload in the order they happen. Asking for a picture leaves
 * no entry, so an expected list is exactly what the send did.
 */
let calls: string[];
/** What the sign-in does to the stored values: a nickname stored unless told otherwise. */
let assinar: () => TimeUsuarioAnswer | false;

beforeEach(() => {
  calls = [];
  probe = deferred();
  probed = [];
  // The comma expression stores the nickname first and then gives the team as its value. It reads
  // app only when called, so it may be set before app is created below.
  assinar = () => (app.sessao.set('nickname', 'Ana do Povo'), time);
  perfil = fakeService<PerfilService, Membros>('perfil', {
    cadastrar: async () => (calls.push('cadastrar'), respostaAcao({ success: true })),
    // Calls assinar at the moment of the sign-in, so a test may replace it after the fake has been
    // built.
    loginCompleto: async () => (calls.push('loginCompleto'), assinar()),
    getPicture: () => Promise.resolve('blob:foto/1'),
    // Undefined stands for no restored picture, the ordinary case. Tests of a restored one replace
    // this member before the form starts.
    getPictureRestored: () => Promise.resolve(undefined),
    // The void drops the new length that push returns, so the member gives back nothing.
    sendPhoto: () => void calls.push('sendPhoto'),
    imagemTime: (userid) => `http://jogo.test:8298/static/img/time/${userid}.png`,
  });
  app = fakeApp();
  // The utility service is the real one over fake parts. Its fourth argument replaces the loading
  // of a picture: it notes the address asked for and hands out the pending probe.
  const util = new UtilService(
    app.transporte,
    app.popups,
    app.sessao,
    (src) => (probed.push(src), probe.promise),
    app.log,
  );
  app.services = { ...app.services, util, perfil };
});

/**
 * Returns straight after start, without waiting. Values that arrive through promises, such as the
 * stored password or a restored picture, are there only after a flush.
 */
function started(): cadastrarCtrl {
  const ctrl = new cadastrarCtrl(app);
  ctrl.start();
  return ctrl;
}

/** A signed-in player's stored values, as the sign-in writes them. */
async function signedIn(valores: Record<string, string> = {}): Promise<void> {
  // The given values come last in the object and win over the defaults, so a case names only what
  // differs.
  const guardados = {
    fullname: 'Lúcia Damasceira Tabocal',
    nickname: 'Lúcia do Povo',
    bio: 'Trabalho e transparência',
    email: 'demo@sufragia.test',
    username: 'demo@sufragia.test',
    userid: '1001',
    timepartido: '40',
    ...valores,
  };
  for (const [key, value] of Object.entries(guardados)) app.storage.setItem(key, value);
  // The password does not go in with the plain values: it is stored through the session's own
  // asynchronous method, which must finish before a form is started.
  await app.sessao.setPassword('sufragia1');
}

/**
 * Fills the five text fields with values that pass the form's checks, leaving party and picture
 * alone. It runs after start, so the set-up cannot blank the fields first.
 */
function preenchido(ctrl: cadastrarCtrl): cadastrarCtrl {
  Object.assign(ctrl, {
    fullname: 'Ana Lima',
    nickname: 'Ana do Povo',
    bio: 'Pela justiça',
    email: 'ana@x.test',
    password: 'segredo',
  });
  return ctrl;
}

describe('set-up', () => {
  it('a new player gets an empty form with the party list, no party, no picture and no probe', async () => {
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ctrl = started();
    await flush();
    // Checks identity, not just equal content: the form uses the shared party table itself, so
    // changing that list through the form would change the table.
    expect(ctrl.partidos).toBe(partidoorder);
    expect([ctrl.fullname, ctrl.nickname, ctrl.bio, ctrl.email, ctrl.password]).toEqual(['', '', '', '', '']);
    expect([ctrl.partido, ctrl.imagem, ctrl.modal]).toEqual([null, null, false]);
    expect(probed).toEqual([]);
    expect(app.overlay.state.visible).toBe(false);
  });

  it("a signed-in player's form is filled from the stored values, the password from the credential store", async () => {
    await signedIn();
    const ctrl = started();
    await flush();
    expect([ctrl.fullname, ctrl.nickname, ctrl.bio, ctrl.email, ctrl.password]).toEqual([
      'Lúcia Damasceira Tabocal',
      'Lúcia do Povo',
      'Trabalho e transparência',
      'demo@sufragia.test',
      'sufragia1',
    ]);
    expect(ctrl.partido).toEqual({ id: '40', nome: 'PSB' });
    // The probe has been asked but has not answered yet, so the placeholder is shown in the
    // meantime.
    expect(ctrl.imagem).toBe('img/imagem.png');
    expect(probed).toEqual([TEAM_PICTURE]);
  });

  it.each([
    ['a political name "null" leaves the field empty', { nickname: 'null' }, 'nickname', ''],
    ['a lema "null" leaves the field empty', { bio: 'null' }, 'bio', ''],
    ['party 0 is "Sem Partido"', { timepartido: '0' }, 'partido', { id: '0', nome: 'Sem Partido' }],
    ['a party the table does not name gives none', { timepartido: '18' }, 'partido', null],
    ['an empty stored party gives none, not the placeholder', { timepartido: '' }, 'partido', null],
  ] as const)('%s', async (_caso, valores, campo, esperado) => {
    // The values must be stored before the form starts, because the set-up reads them then.
    await signedIn(valores);
    const ctrl = started();
    await flush();
    expect(ctrl[campo]).toEqual(esperado);
  });

  it('no stored party gives none', async () => {
    await signedIn();
    // An absent key reads differently from the empty text tried above, and both must end in no
    // party.
    app.storage.removeItem('timepartido');
    const ctrl = started();
    await flush();
    expect(ctrl.partido).toBeNull();
  });

  it.each([
    [true, TEAM_PICTURE],
    [false, 'img/imagem.png'],
  ])('the team picture probe answering %s shows %s', async (carregou, imagem) => {
    await signedIn();
    const ctrl = started();
    // A true answer replaces the placeholder with the probed address, and a false one leaves the
    // placeholder in place.
    probe.resolve(carregou);
    await flush();
    expect(ctrl.imagem).toBe(imagem);
  });

  it('a picture chosen before the probe answers stays', async () => {
    await signedIn();
    const ctrl = started();
    await flush();
    // The choice is completed first and the probe answers true only afterwards. The late answer
    // would put the team picture over the player's own if the form did not check for a choice.
    ctrl.getPhoto(fontes.biblioteca);
    await flush();
    probe.resolve(true);
    await flush();
    expect(ctrl.imagem).toBe('blob:foto/1');
  });

  it('without a stored user id there is nothing to probe', async () => {
    await signedIn();
    // Without the id no picture address can be formed. The form still shows the placeholder,
    // unlike a new player's form, whose picture is null.
    app.storage.removeItem('userid');
    const ctrl = started();
    await flush();
    expect([ctrl.imagem, probed]).toEqual(['img/imagem.png', []]);
  });
});

describe('pictures', () => {
  it.each([
    ['"Tire uma foto"', fontes.camera, CAMERA_SOURCE],
    ['"Escolha uma Imagem"', fontes.biblioteca, 'biblioteca'],
  ])(
    '%s asks within the tap, hides the overlay at once, then shows the picture',
    async (_b, fonte, pedida) => {
      const foto = deferred<string>();
      // The picture is held back, so the checks right after the tap see the form while the request
      // is still open.
      perfil.getPicture.mockImplementation(() => foto.promise);
      const ctrl = started();
      ctrl.getPhoto(fonte);
      // Asked before anything else ran: a browser opens its picker only inside the tap.
      expect(perfil.getPicture).toHaveBeenCalledWith(pedida);
      expect(app.overlay.state.visible).toBe(false);
      foto.resolve('blob:foto/2');
      await flush();
      // The flag marks a picture that came from the player. The upload depends on it, since the
      // placeholder and the team picture also fill imagem.
      expect([ctrl.imagem, ctrl.fotoEscolhida]).toEqual(['blob:foto/2', true]);
    },
  );

  it.each([
    ['no picture facility', NO_CAMERA_TEXT],
    ['a cancelled choice', 'Nenhuma imagem escolhida'],
  ])('%s: a plain alert with its text, the previous picture stays', async (_caso, texto) => {
    await signedIn();
    const ctrl = started();
    await flush();
    // The rejection carries an Error, and its message becomes the title of the alert. Both cases
    // take the same path and differ only in the text.
    perfil.getPicture.mockImplementation(() => Promise.reject(new Error(texto)));
    ctrl.getPhoto(fontes.camera);
    await flush();
    expect(app.popups.shown.map((p) => [p.kind, p.title])).toEqual([['plainAlert', texto]]);
    expect([ctrl.imagem, ctrl.fotoEscolhida]).toEqual(['img/imagem.png', false]);
  });
});

describe('a picture taken while Android had ended the app', () => {
  it("is the form's chosen picture, over the team picture the probe finds, and is uploaded after the send", async () => {
    await signedIn();
    // Replaced before the form starts, because the set-up is what asks for a restored picture.
    perfil.getPictureRestored.mockImplementation(() => Promise.resolve('blob:restaurada/1'));
    const ctrl = started();
    await flush();
    // The probe answers true after the restored picture has arrived, so this also shows that a
    // restored picture counts as chosen and is not overwritten.
    probe.resolve(true);
    await flush();
    expect([ctrl.imagem, ctrl.fotoEscolhida]).toEqual(['blob:restaurada/1', true]);
    await ctrl.enviar();
    // The e-mail and password are the stored ones that filled the form, as this test types
    // nothing.
    expect(perfil.sendPhoto).toHaveBeenCalledWith(
      'blob:restaurada/1',
      null,
      'demo@sufragia.test',
      'sufragia1',
    );
  });

  it('gives way to a picture the player chose before it was read', async () => {
    const restaurada = deferred<string | undefined>();
    perfil.getPictureRestored.mockImplementation(() => restaurada.promise);
    const ctrl = started();
    // The player's picture is delivered at the flush while the restored one is still pending. When
    // that arrives later it must not replace the newer choice.
    ctrl.getPhoto(fontes.camera);
    await flush();
    restaurada.resolve('blob:restaurada/1');
    await flush();
    expect(ctrl.imagem).toBe('blob:foto/1');
  });

  it("none: a new player's form has no picture and sends none", async () => {
    const ctrl = preenchido(started());
    await flush();
    await ctrl.enviar();
    // The list ends with the sign-in: with no chosen picture there is no upload entry.
    expect([ctrl.imagem, ctrl.fotoEscolhida, calls]).toEqual([null, false, ['cadastrar', 'loginCompleto']]);
  });
});

describe('the party modal', () => {
  it('opens, and a choice sets the party and closes it; the close button only closes', () => {
    const ctrl = started();
    ctrl.abrirModal();
    expect(ctrl.modal).toBe(true);
    ctrl.fecharModal();
    // Closing without a choice leaves the party at null, so the later choice is what sets it.
    expect([ctrl.modal, ctrl.partido]).toEqual([false, null]);
    ctrl.abrirModal();
    // Party '0' is a real choice with its own entry, not the same as having chosen none.
    ctrl.escolherPartido({ id: '0', nome: 'Sem Partido' });
    expect([ctrl.modal, ctrl.partido]).toEqual([false, { id: '0', nome: 'Sem Partido' }]);
  });
});

describe('sending', () => {
  // Each case breaks one rule of an otherwise valid form: 'segre' has five characters, while the
  // usual 'segredo' has seven. The last case breaks two and shows that the missing e-mail is
  // reported even when the lema is too long.
  it.each([
    ['an empty form', {}],
    ['no full name', { fullname: '' }],
    ['no political name', { nickname: '' }],
    ['an e-mail that is not an address', { email: 'ana.x.test' }],
    ['a five-character password', { password: 'segre' }],
    ['no e-mail and a long lema', { email: '', bio: 'a'.repeat(101) }],
  ])('%s: the popup of the required fields, nothing sent', async (caso, mudanca) => {
    // The empty form is the one case that must not be filled first. In the others the change is
    // laid over the valid values.
    const ctrl = caso === 'an empty form' ? started() : Object.assign(preenchido(started()), mudanca);
    await ctrl.enviar();
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body])).toEqual([
      [
        'alertPopup',
        'Favor preencher todos os campos',
        'Nome, nome político, email e senha são obrigatórios.',
      ],
    ]);
    expect(calls).toEqual([]);
  });

  it('a lema over 100 characters sends nothing and says nothing', async () => {
    const ctrl = preenchido(started());
    // One character over the limit. The next test sends a lema of exactly 100, so the two together
    // fix the boundary.
    ctrl.bio = 'a'.repeat(101);
    await ctrl.enviar();
    expect([calls, app.popups.shown]).toEqual([[], []]);
  });

  // The party travels as its id, or as empty text when none is chosen. That keeps '0' for "Sem
  // Partido" apart from no choice at all.
  it.each([
    ['a party', { id: '13', nome: 'PT' }, '13'],
    ['"Sem Partido"', { id: '0', nome: 'Sem Partido' }, '0'],
    ['no party chosen', null, ''],
  ])('with %s sends the fields in order, the party as %j', async (_caso, partido, enviado) => {
    const ctrl = preenchido(started());
    ctrl.partido = partido;
    ctrl.bio = 'a'.repeat(100);
    await ctrl.enviar();
    expect(perfil.cadastrar).toHaveBeenCalledWith(
      'Ana Lima',
      'Ana do Povo',
      'a'.repeat(100),
      'ana@x.test',
      'segredo',
      enviado,
    );
  });

  it("a refusal shows the server's text; the form stays as filled and nobody signs in", async () => {
    perfil.cadastrar.mockImplementation(async () => respostaAcao({ error: 'Este email já está cadastrado' }));
    const ctrl = preenchido(started());
    // Shown by hand so that the final check proves the overlay is gone once the refusal has been
    // handled.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    await ctrl.enviar();
    expect(app.popups.shown.map((p) => [p.title, p.body])).toEqual([
      ['Cadastro não efetuado', 'Este email já está cadastrado'],
    ]);
    expect([ctrl.fullname, ctrl.email, ctrl.password]).toEqual(['Ana Lima', 'ana@x.test', 'segredo']);
    expect(perfil.loginCompleto).not.toHaveBeenCalled();
    expect([app.opened, app.overlay.state.visible]).toEqual([[], false]);
  });

  // An error that is present but not text still counts as a refusal, with an empty body. Answers
  // that carry neither a usable error nor a success get the fixed sentence instead.
  it.each([
    ['an error that is not text', { error: { email: ['usado'] } }, ''],
    [
      'neither error nor success',
      { success: 0 },
      'Não foi possível cadastrar agora. Tente novamente em alguns minutos.',
    ],
    ['a text', 'ok', 'Não foi possível cadastrar agora. Tente novamente em alguns minutos.'],
    ['a list', [], 'Não foi possível cadastrar agora. Tente novamente em alguns minutos.'],
    ['nothing', null, 'Não foi possível cadastrar agora. Tente novamente em alguns minutos.'],
  ])('a malformed answer (%s) is not taken for success', async (_caso, answer, corpo) => {
    perfil.cadastrar.mockImplementation(async () => respostaAcao(answer));
    const ctrl = preenchido(started());
    await ctrl.enviar();
    expect(app.popups.shown.map((p) => [p.title, p.body])).toEqual([['Cadastro não efetuado', corpo]]);
    expect(perfil.loginCompleto).not.toHaveBeenCalled();
    expect(app.opened).toEqual([]);
  });

  it('a failed registration request does nothing further', async () => {
    perfil.cadastrar.mockImplementation(() => Promise.reject({ status: 500 }));
    const ctrl = preenchido(started());
    // The await also shows that the rejected request does not escape from enviar: a throw here
    // would fail the test.
    await ctrl.enviar();
    expect(perfil.loginCompleto).not.toHaveBeenCalled();
    expect([app.opened, app.popups.shown]).toEqual([[], []]);
  });

  it('accepted: signs in with the typed pair, marks the registration and opens the tutorial; no picture, no upload', async () => {
    const ctrl = preenchido(started());
    await ctrl.enviar();
    expect(perfil.loginCompleto).toHaveBeenCalledWith('ana@x.test', 'segredo');
    // No upload entry, because the filled form has no chosen picture.
    expect(calls).toEqual(['cadastrar', 'loginCompleto']);
    expect(app.sessao.get('cadastro')).toBe('1');
    expect(app.opened).toEqual(['/wizard/1']);
  });

  it('with a picture chosen, the upload starts once the sign-in has finished, with the typed e-mail and password', async () => {
    const login = deferred<TimeUsuarioAnswer | false>();
    // This replacement bypasses assinar, so it makes its own entry in calls and stores no
    // nickname.
    perfil.loginCompleto.mockImplementation(() => (calls.push('loginCompleto'), login.promise));
    const ctrl = preenchido(started());
    ctrl.getPhoto(fontes.camera);
    await flush();
    // Not awaited yet: enviar waits for the sign-in, which is still pending, so awaiting it here
    // would never end.
    const enviado = ctrl.enviar();
    await flush();
    expect(calls).toEqual(['cadastrar', 'loginCompleto']);
    // The nickname is stored by hand before the sign-in resolves, as the real order would have it.
    // The form looks at the stored nickname to choose the next screen.
    app.sessao.set('nickname', 'Ana do Povo');
    login.resolve(time);
    await enviado;
    expect(calls).toEqual(['cadastrar', 'loginCompleto', 'sendPhoto']);
    expect(perfil.sendPhoto).toHaveBeenCalledWith('blob:foto/1', null, 'ana@x.test', 'segredo');
    expect(app.opened).toEqual(['/wizard/1']);
  });

  it("a signed-in player's profile sent without touching the picture makes no upload and also ends in the tutorial", async () => {
    await signedIn();
    const ctrl = started();
    // The team picture is now shown, so imagem is filled, yet nothing was chosen. This separates
    // having a picture from having one to upload.
    probe.resolve(true);
    await flush();
    await ctrl.enviar();
    expect(perfil.cadastrar).toHaveBeenCalledWith(
      'Lúcia Damasceira Tabocal',
      'Lúcia do Povo',
      'Trabalho e transparência',
      'demo@sufragia.test',
      'sufragia1',
      '40',
    );
    expect(calls).toEqual(['cadastrar', 'loginCompleto']);
    expect([app.sessao.get('cadastro'), app.opened]).toEqual(['1', ['/wizard/1']]);
  });

  it('a refused sign-in opens the career screen, without the registration mark; a chosen picture is still sent', async () => {
    // The sign-in returns false and stores no nickname, and it is the missing nickname that leads
    // to the career screen. The upload does not depend on that outcome.
    assinar = () => false;
    const ctrl = preenchido(started());
    ctrl.getPhoto(fontes.biblioteca);
    await flush();
    await ctrl.enviar();
    expect(calls).toEqual(['cadastrar', 'loginCompleto', 'sendPhoto']);
    expect(app.sessao.get('cadastro')).toBeNull();
    expect(app.opened).toEqual(['/interna/meu-time']);
  });

  it('an empty team answer with the nickname stored still opens the tutorial', async () => {
    // Returns false as in the refused case, but with a nickname stored. Even the text "null"
    // counts as stored here, so the tutorial opens.
    assinar = () => (app.sessao.set('nickname', 'null'), false);
    await preenchido(started()).enviar();
    expect(app.opened).toEqual(['/wizard/1']);
  });

  it('a failed sign-in request stops there: no upload, nothing opened', async () => {
    // A rejected request differs from a sign-in answered with false: after a rejection the chosen
    // picture is not sent either. The replacement makes no entry, so calls holds the registration
    // alone.
    perfil.loginCompleto.mockImplementation(() => Promise.reject({ status: 0 }));
    const ctrl = preenchido(started());
    ctrl.getPhoto(fontes.camera);
    await flush();
    await ctrl.enviar();
    expect(calls).toEqual(['cadastrar']);
    expect([app.opened, app.sessao.get('cadastro')]).toEqual([[], null]);
  });
});

describe('over the real player service', () => {
  // Runs after the outer set-up and replaces its app, so the fake player service and the fake
  // probe no longer take part. The forms then use the services that the new app brings along.
  beforeEach(() => {
    app = fakeApp();
  });

  // Queues the three answers of a successful run. The id 1007 in the sign-in answer has to match
  // the address of the team request that follows it.
  function answers(): void {
    app.network
      .reply(urlapi + 'api/cadastrar/', { json: { success: true } })
      .reply(urlapi + 'api/login/', {
        json: { user: { fullname: 'Ana Lima', nickname: 'Ana do Povo', bio: 'Pela justiça', id: 1007 } },
      })
      .reply(urlapi + 'api/timeusuario/1007/', {
        json: { timeusuario: { id: 2007, nome: 'Ana do Povo', desc: '', partido: 13, level: 1 } },
      });
  }

  it('a new player on a phone with nothing stored sends an empty user name, signs in and opens the tutorial', async () => {
    answers();
    const ctrl = preenchido(started());
    ctrl.escolherPartido({ id: '13', nome: 'PT' });
    await ctrl.enviar();
    const [cadastro] = app.network.requestsTo(urlapi + 'api/cadastrar/');
    // The body is form-encoded: a space becomes a plus sign, ç becomes %C3%A7 and @ becomes %40.
    // The user name comes last and is empty because nothing was stored before.
    expect(cadastro.body).toBe(
      'fullname=Ana+Lima&nickname=Ana+do+Povo&bio=Pela+justi%C3%A7a&email=ana%40x.test&password=segredo&partido=13&username=',
    );
    // Cuts the common base off each address, so the list shows just the paths and their order:
    // registration, sign-in, team.
    expect(app.network.seen.map((r) => r.url.slice(urlapi.length))).toEqual([
      'api/cadastrar/',
      'api/login/',
      'api/timeusuario/1007/',
    ]);
    expect([app.sessao.get('cadastro'), app.sessao.get('timepartido')]).toEqual(['1', '13']);
    expect(app.opened).toEqual(['/wizard/1']);
    expect(app.platform.upload.uploads).toEqual([]);
  });

  it('with a picture taken, the upload to the picture endpoint follows the sign-in, its outcome only logged', async () => {
    answers();
    const ctrl = preenchido(started());
    ctrl.getPhoto(fontes.camera);
    // Read without a flush in between, since the camera must have been asked during the call to
    // getPhoto itself.
    const [pedido] = app.platform.camera.requests;
    expect(pedido.source).toBe('camera');
    pedido.resolve('blob:http://app.test/7');
    await flush();
    await ctrl.enviar();
    // The upload carries the typed e-mail as its user name, together with the typed password.
    expect(app.platform.upload.uploads.map((u) => u.request)).toEqual([
      {
        file: 'blob:http://app.test/7',
        address: urlapi + 'api/imagem-partido/',
        username: 'ana@x.test',
        password: 'segredo',
      },
    ]);
    expect(app.opened).toEqual(['/wizard/1']);
    // The failure is raised by hand after the tutorial has opened. It ends in a log entry with the
    // status as text and '***' in place of the response.
    app.platform.upload.uploads[0].handlers.failure({ status: 500, response: 'segredo' });
    expect(app.logs).toContainEqual(['Upload error', '500', '***']);
  });

  it('a picture the phone restored reaches the upload through the player service, once', async () => {
    answers();
    // Must be set before the form starts, as the set-up asks the player service for a restored
    // picture.
    app.platform.camera.restored = Promise.resolve('blob:http://app.test/restaurada');
    const ctrl = preenchido(started());
    await flush();
    await ctrl.enviar();
    expect(app.platform.upload.uploads.map((u) => u.request.file)).toEqual([
      'blob:http://app.test/restaurada',
    ]);
    // The profile form opened next in the run, now for a signed-in player, starts without it.
    const outro = started();
    await flush();
    // The first send has signed the player in, so this form shows the placeholder instead of null.
    // The false flag proves that the restored picture was not handed out a second time.
    expect([outro.imagem, outro.fotoEscolhida]).toEqual(['img/imagem.png', false]);
  });
});
