/*
 * Drives the login controller against a fake app, with the profile service and push replaced by
 * recorders; results are read from what these recorded and from where the app navigated. State is
 * rebuilt before every test. Start-up cases go through emTela and then flush, because start leaves
 * its check running behind the platform's ready promise. Form cases use a controller that is never
 * started, and sign-in cases skip start too, calling viewLoaded so that a navigation can take
 * place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../tests/unit/support/async';
import { LoginIndexCtrl, mensagens, type LoginPush } from './login-index';
import { FakeDevice } from '../../../lib/platform/device';
import { fakePlatform } from '../../../lib/platform';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';

let app: FakeApp;
let perfil: { loginCompleto: ReturnType<typeof vi.fn>; limparCacheUsuario: ReturnType<typeof vi.fn> };
let push: LoginPush & { calls: string[] };
/**
 * One list shared by the profile mocks and the push recorder, since separate call lists could not
 * show which of the two came first.
 */
let order: string[];

/**
 * Changes the given app in place and returns it. It reads perfil when called, so beforeEach must
 * have assigned the mocks first; the other fake services are kept.
 */
function withPerfil(a: FakeApp) {
  a.services = { ...a.services, perfil: perfil as unknown as PerfilService };
  return a;
}

beforeEach(() => {
  order = [];
  perfil = {
    loginCompleto: vi.fn(async () => {
      order.push('loginCompleto');
      return { timeusuario: { id: 1 } };
    }),
    limparCacheUsuario: vi.fn(async () => {
      order.push('limparCacheUsuario');
      return true;
    }),
  };
  // The methods reach the list through this, so they work only when called on the object, as the
  // controller does. Installing the listeners goes into calls but not into order, so an order
  // assertion does not mention it.
  push = {
    calls: [],
    registerPUSH() {
      this.calls.push('registerPUSH');
      order.push('registerPUSH');
    },
    installNotificationListeners() {
      this.calls.push('listeners');
    },
  };
  app = withPerfil(fakeApp());
});

/** A login screen created and started, its page put in place. */
function emTela(a: FakeApp = app): LoginIndexCtrl {
  // viewLoaded runs before the check that start queued, since a promise callback cannot run until
  // this synchronous function has returned. The career screen can therefore open as soon as the
  // check asks for it.
  const ctrl = new LoginIndexCtrl(a, push);
  ctrl.start();
  ctrl.viewLoaded();
  return ctrl;
}

describe('the start-up check once the platform is ready', () => {
  it('signed in: registers push, opens the career screen, sends no sign-in', async () => {
    app.sessao.set('nickname', 'Ana');
    // With a complete pair stored, the automatic sign-in would have all it needs, so the absence
    // of a loginCompleto call proves that the signed-in branch returns first.
    app.sessao.set('username', 'ana@x.test');
    await app.sessao.setPassword('segredo1');
    emTela();
    await flush();
    expect(push.calls).toEqual(['listeners', 'registerPUSH']);
    expect(app.opened).toEqual(['/interna/meu-time']);
    expect(perfil.loginCompleto).not.toHaveBeenCalled();
  });

  it('a stored pair without nickname: signs in again by itself', async () => {
    app.sessao.set('username', 'ana@x.test');
    await app.sessao.setPassword('segredo1');
    emTela();
    await flush();
    expect(perfil.loginCompleto).toHaveBeenCalledWith('ana@x.test', 'segredo1');
    // Push is registered only once loginCompleto has answered; the reverse order would mean that
    // registration no longer waits for the sign-in.
    expect(order).toEqual(['loginCompleto', 'registerPUSH']);
    expect(app.opened).toEqual(['/interna/meu-time']);
  });

  // An empty user name differs from an absent one: '' fails the truthiness test, so nothing is
  // sent, but it is not null, so the stored password is left alone as well.
  it.each([
    ['nothing stored', null, null],
    ['an empty user name', '', 'segredo1'],
    ['no password', 'ana@x.test', null],
  ])('%s: the form waits and nothing is sent', async (_name, username, password) => {
    if (username !== null) app.sessao.set('username', username);
    if (password !== null) await app.sessao.setPassword(password);
    emTela();
    await flush();
    expect([perfil.loginCompleto.mock.calls.length, push.calls, app.opened]).toEqual([0, ['listeners'], []]);
  });

  it('opens the career screen only once its own page is in place', async () => {
    // A change of page started while the screen host is still bringing this one in would be lost.
    app.sessao.set('nickname', 'Ana');
    const ctrl = new LoginIndexCtrl(app, push);
    ctrl.start();
    await flush();
    expect(app.opened).toEqual([]);
    // The held navigation is carried out inside viewLoaded itself, as no flush separates this call
    // from the assertion.
    ctrl.viewLoaded();
    expect(app.opened).toEqual(['/interna/meu-time']);
  });

  it('waits for the platform to be ready', async () => {
    // The second argument leaves the device not ready, so the check queued by start does not run
    // until becomeReady is called.
    const platform = fakePlatform({ device: new FakeDevice('android', false) });
    const local = withPerfil(fakeApp({ platform }));
    local.sessao.set('nickname', 'Ana');
    emTela(local);
    await flush();
    expect(local.opened).toEqual([]);
    platform.device.becomeReady();
    await flush();
    expect(local.opened).toEqual(['/interna/meu-time']);
  });

  it('hides the overlay when set up', () => {
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    emTela();
    // Read without a flush: the hiding happens synchronously during set-up and waits neither for
    // the platform nor for the stored password.
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a password left behind by such a logout is removed at the next start, and nothing is sent', async () => {
    // A password with no user name at all is the combination that entrarAutomaticamente removes:
    // username is null and password is not.
    await app.sessao.setPassword('segredo1');
    emTela();
    await flush();
    expect(await app.sessao.password()).toBeNull();
    expect(perfil.loginCompleto).not.toHaveBeenCalled();
  });
});

describe('the form', () => {
  let ctrl: LoginIndexCtrl;
  // Runs after the outer beforeEach, so app and push exist. start is not called, which keeps the
  // automatic sign-in and the listeners out of these cases.
  beforeEach(() => {
    ctrl = new LoginIndexCtrl(app, push);
  });
  const submit = () => ctrl.entrarComFormulario();

  it('"Entrar" on an untouched form marks it submitted, sends nothing and shows no message', () => {
    expect(submit()).toBe(false);
    expect(ctrl.form.formSubmitted).toBe(true);
    // Being submitted is not enough for a message: the field must also have been typed in, which
    // is why the same empty values do give messages in the table below.
    expect([ctrl.form.mensagem('email'), ctrl.form.mensagem('password')]).toEqual([null, null]);
    expect(perfil.loginCompleto).not.toHaveBeenCalled();
  });

  // Typing an empty string counts as touching the field. The password boundary lies between five
  // and six characters: '12345' gets the short message, '123456' gets none. One bad field is
  // enough to refuse the whole form.
  it.each([
    ['', '', mensagens.emailObrigatorio, mensagens.senhaObrigatoria],
    ['ana', '12345', mensagens.emailInvalido, mensagens.senhaCurta],
    ['ana@', '123456', mensagens.emailInvalido, null],
    ['ana@x.test', 'abc', null, mensagens.senhaCurta],
  ])('e-mail %j and password %j: messages after submitting', (email, password, emailMsg, senhaMsg) => {
    ctrl.form.digitar('email', email);
    ctrl.form.digitar('password', password);
    expect([ctrl.form.mensagem('email'), ctrl.form.mensagem('password')]).toEqual([null, null]);
    expect(submit()).toBe(false);
    expect([ctrl.form.mensagem('email'), ctrl.form.mensagem('password')]).toEqual([emailMsg, senhaMsg]);
    expect(perfil.loginCompleto).not.toHaveBeenCalled();
  });

  it('a corrected field hides its message at once; a valid form signs in', async () => {
    ctrl.form.digitar('email', 'ana');
    ctrl.form.digitar('password', '12345');
    submit();
    // formSubmitted stays set after the refused attempt, so messages follow the current values
    // without another submit: the e-mail's goes, while the password's stays at five characters.
    ctrl.form.digitar('email', 'ana@x.test');
    expect([ctrl.form.mensagem('email'), ctrl.form.mensagem('password')]).toEqual([
      null,
      mensagens.senhaCurta,
    ]);
    ctrl.form.digitar('password', '123456');
    // true means only that a sign-in was started; its promise is not returned, hence the flush
    // before looking at the request.
    expect(submit()).toBe(true);
    await flush();
    expect(perfil.loginCompleto).toHaveBeenCalledWith('ana@x.test', '123456');
  });

  it('shown again after a logout, the form no longer holds the pair typed before', () => {
    ctrl.form.digitar('email', 'ana@x.test');
    ctrl.form.digitar('password', 'segredo1');
    ctrl.mostrar(); // first shown: the player may be typing already
    expect(ctrl.form.user.password).toBe('segredo1');
    app.sessao.set('username', 'ana@x.test');
    ctrl.mostrar(); // shown again while a player is stored
    expect(ctrl.form.user).toEqual({ email: 'ana@x.test', password: 'segredo1' });
    // Clearing the storage stands in for a logout: has('username') turns false and, the first
    // showing being past, mostrar empties the form. The dirty mark must go as well, so the next
    // player starts with fields that count as untouched.
    app.storage.clear();
    ctrl.mostrar();
    expect([ctrl.form.user, ctrl.form.dirty.password]).toEqual([{ email: '', password: '' }, false]);
  });

  it('the error style needs a field that was left, once submitted', () => {
    ctrl.form.digitar('email', 'ana');
    submit();
    expect(ctrl.form.emErro('email')).toBe(false);
    ctrl.form.sair('email');
    expect(ctrl.form.emErro('email')).toBe(true);
  });
});

describe('a sign-in from the login screen', () => {
  // false resolves rather than rejects, so push is still registered, but pedir does not report it
  // as 'resposta' and no screen opens.
  it.each([
    ['accepted', { timeusuario: { id: 1 } }, ['/interna/meu-time']],
    ['refused or an empty team answer', false, []],
  ])('%s: overlay hidden, push registered, then the career screen or nothing', async (_n, result, opened) => {
    perfil.loginCompleto.mockResolvedValueOnce(result);
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ctrl = new LoginIndexCtrl(app, push);
    ctrl.viewLoaded();
    await ctrl.entrar('ana@x.test', 'segredo1');
    expect([app.overlay.state.visible, push.calls, app.opened]).toEqual([false, ['registerPUSH'], opened]);
  });

  // entrarCom reads donocache before the request and compares it afterwards. With '12' the owner
  // is unchanged; with null there is no earlier player to differ from; with '7' becoming '12' it
  // restarts and returns before registering push.
  it.each([
    ['the same player as before', '12', ['/interna/meu-time'], ['registerPUSH']],
    ['the first player on this device', null, ['/interna/meu-time'], ['registerPUSH']],
    // The new start's login screen registers push: once, not twice.
    ['another player than before: the app starts afresh', '7', ['restart /login'], []],
  ])('%s', async (_name, anterior, opened, registrations) => {
    // What the device's data belonged to survives a failed sign-in in between, which removes userid.
    if (anterior !== null) app.sessao.set('donocache', anterior);
    perfil.loginCompleto.mockImplementationOnce(async () => {
      app.sessao.set('userid', '12');
      app.sessao.set('donocache', '12');
      return { timeusuario: { id: 1 } };
    });
    const ctrl = new LoginIndexCtrl(app, push);
    ctrl.viewLoaded();
    await ctrl.entrar('ana@x.test', 'segredo1');
    expect([app.opened, push.calls]).toEqual([opened, registrations]);
  });

  // The owner comparison comes before the failure check, so '7' turning into '12' restarts the app
  // whether the call rejects or resolves to false. In the reverse order a rejection would return
  // early and keep the earlier player's screens.
  it.each([
    ['fails', () => Promise.reject({ status: 500 })],
    ['gives an empty list', async () => false as const],
  ])('another player whose team read %s: the app still starts afresh', async (_n, equipe) => {
    app.sessao.set('donocache', '7');
    perfil.loginCompleto.mockImplementationOnce(async () => {
      // The login answer named player 12: the device's data is theirs from here on.
      app.sessao.set('userid', '12');
      app.sessao.set('donocache', '12');
      return equipe();
    });
    const ctrl = new LoginIndexCtrl(app, push);
    ctrl.viewLoaded();
    await ctrl.entrar('bia@x.test', 'segredo1');
    expect([app.opened, push.calls]).toEqual([['restart /login'], []]);
  });

  it('a double tap on "Entrar" signs in once', async () => {
    // Assigned when the mock is called, and holds the request open until the test answers it.
    // While it is pending, umaVez lets no second sign-in through.
    let fim!: () => void;
    perfil.loginCompleto.mockImplementation(
      () => new Promise((resolve) => (fim = () => resolve({ timeusuario: { id: 1 } }))),
    );
    const ctrl = new LoginIndexCtrl(app, push);
    ctrl.viewLoaded();
    ctrl.form.digitar('email', 'ana@x.test');
    ctrl.form.digitar('password', 'segredo1');
    ctrl.entrarComFormulario();
    ctrl.entrarComFormulario();
    await flush();
    expect(perfil.loginCompleto).toHaveBeenCalledTimes(1);
    fim();
    await flush();
    expect(app.opened).toEqual(['/interna/meu-time']);
    // Once answered, "Entrar" signs in again.
    ctrl.entrarComFormulario();
    await flush();
    expect(perfil.loginCompleto).toHaveBeenCalledTimes(2);
  });

  it('a sign-in answered after the player left the login screen opens nothing', async () => {
    let fim!: () => void;
    perfil.loginCompleto.mockImplementation(
      () => new Promise((resolve) => (fim = () => resolve({ timeusuario: { id: 1 } }))),
    );
    const ctrl = new LoginIndexCtrl(app, push);
    ctrl.viewLoaded();
    // entrar must reach the mock synchronously, because fim is called with no flush before it and
    // would otherwise still be unassigned. The sign-in itself runs to its end; abrirNaTela drops
    // the navigation once the page has been left.
    const entrada = ctrl.entrar('ana@x.test', 'segredo1');
    ctrl.viewLeft();
    fim();
    await entrada;
    expect(app.opened).toEqual([]);
  });

  it.each([
    ['a failed request', { status: 0 }],
    ['an answer it cannot use', new Error('login answer without user')],
  ])('%s stops it: overlay hidden, no push registration, no navigation', async (_name, failure) => {
    const ctrl = new LoginIndexCtrl(app, push);
    ctrl.viewLoaded();
    // As the sequence's requests show it.
    perfil.loginCompleto.mockImplementationOnce(() => {
      // Shown inside the request, after viewLoaded, so the hiding at page load cannot account for
      // the result: entrarCom has to hide it on failure. No owner is stored here, so no restart
      // comes in between.
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      return Promise.reject(failure);
    });
    await ctrl.entrar('ana@x.test', 'segredo1');
    expect([app.overlay.state.visible, push.calls, app.opened]).toEqual([false, [], []]);
  });
});
