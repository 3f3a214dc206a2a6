// PerfilService: the client of the player's endpoints, the sign-in sequence
// and the clearing of the player's cached answers.

import type { Sessao } from '../shared/sessao';
import type { Popups } from '../platform/popups';
import { NO_CAMERA_TEXT, type Camera } from '../platform/camera';
import { startUpload, type FileUploader } from '../platform/upload';
import type { UtilService } from '../shared/util';
import { endpoint, segmento } from '../core/caminhos';
import { pedido, pedidoGuardado } from '../shared/pedidos';
import type { Body, Transporte } from '../shared/utils';
import {
  areasCandidatoAnswer,
  mercadoAnswer,
  type AreasCandidatoAnswer,
  type MercadoAnswer,
} from '../politico';
import {
  alertaAnswer,
  areaTimeAnswer,
  areasAtuacaoAnswer,
  historicoPromessasAnswer,
  homeRecord,
  loginAnswer,
  promessaVerAnswer,
  timeUsuarioAnswer,
  type AlertaAnswer,
  type AreaTimeAnswer,
  type AreasAtuacaoAnswer,
  type HistoricoPromessasAnswer,
  type HomeRecord,
  type LoginAnswer,
  type PromessaTipo,
  type PromessaVerAnswer,
  type TimeUsuarioAnswer,
} from './records';
import { respostaAcao, type Numero, type RespostaAcao } from '../shared/records';
import { timecandidatoAnswer, type TimecandidatoAnswer } from './aliadosRecords';

/** The phone's picture facilities the registration form uses. */
export interface Fotos {
  camera: Camera;
  upload: FileUploader;
}

/** A service built without them behaves as a phone that has none. */
const semFotos: Fotos = {
  camera: {
    getPicture: () => Promise.reject(new Error(NO_CAMERA_TEXT)),
    restoredPicture: () => Promise.resolve(undefined),
  },
  upload: {
    upload: () => {
      throw new Error('no uploader');
    },
  },
};

/** Where the team picture is posted. */
export const IMAGEM_PARTIDO = 'api/imagem-partido/';

/** Shown when the sign-in answer is neither a refusal nor a user: the server answered nonsense. */
export const loginIndisponivel = 'Não foi possível entrar agora. Tente novamente em alguns minutos.';

export class PerfilService {
  constructor(
    private readonly transporte: Transporte,
    private readonly sessao: Sessao,
    private readonly util: UtilService,
    private readonly popups: Popups,
    private readonly fotos: Fotos = semFotos,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {}

  private post<T>(path: string, body: Body | null = null, shape?: (answer: unknown) => T): Promise<T> {
    return pedido(this.transporte, path, body, shape);
  }

  /** A cached read: the answer is shaped before it is stored, and only one that came as it should is. */
  private cached<T>(path: string, body: Body | null = null, normalise?: (answer: unknown) => T | null) {
    return pedidoGuardado(this.transporte, path, body, normalise);
  }

  /** Where the server keeps the picture of a player's team. */
  imagemTime(userid: Numero | null): string {
    return `${this.transporte.urlapi}static/img/time/${segmento(userid)}.png`;
  }

  /** A picture's address: "camera" takes a new photo, any other source picks one from the library. */
  getPicture(source: string): Promise<string> {
    return this.fotos.camera.getPicture(source);
  }

  /**
   * The answer of a getPicture that the phone delivered after it had ended the app while its camera
   * was open: the address of the picture, once; undefined when there is none.
   */
  getPictureRestored(): Promise<string | undefined> {
    return this.fotos.camera.restoredPicture();
  }

  /** Starts the upload of the team picture and gives nothing: its outcome is only logged. */
  sendPhoto(address: string, _options: unknown, username: string, password: string): void {
    startUpload(
      this.fotos.upload,
      { file: address, address: this.transporte.urlapi + IMAGEM_PARTIDO, username, password },
      this.log,
    );
  }

  login(email: string, password: string): Promise<LoginAnswer | null> {
    return this.post('api/login/', { username: email, password }, loginAnswer);
  }

  async timeusuario(userid: Numero | null): Promise<TimeUsuarioAnswer | false> {
    return this.cached(endpoint('api/timeusuario/', userid), null, timeUsuarioAnswer);
  }

  /** Every area of action: one list for all players. */
  async areasdeatuacao(): Promise<AreasAtuacaoAnswer | false> {
    return this.cached('api/areaatuacao/', null, areasAtuacaoAnswer);
  }

  /** The player's chosen area per position. */
  async areatime(): Promise<AreaTimeAnswer | false> {
    return this.cached('api/areatime/', null, areaTimeAnswer);
  }

  /** A politician's speeches per area of action. */
  async areacandidato(candidatoId: Numero): Promise<AreasCandidatoAnswer | false> {
    const path = endpoint('api/areacandidato/', candidatoId);
    return this.cached(path, null, areasCandidatoAnswer);
  }

  areasdeatuacaoatualiza(area: Numero, posicao: Numero): Promise<RespostaAcao | null> {
    return this.post(endpoint('api/areaatuacao/atualiza/', area, posicao), null, respostaAcao);
  }

  areasdeatuacaoadd(areas: unknown): Promise<RespostaAcao | null> {
    return this.post('api/areaatuacao/add/', { areas }, respostaAcao);
  }

  async home(userid: Numero | null): Promise<HomeRecord | false> {
    return this.cached('api/home/', { id: userid }, homeRecord);
  }

  cadastrar(
    fullname: string,
    nickname: string,
    bio: string,
    email: string,
    password: string,
    partido: Numero,
  ): Promise<RespostaAcao | null> {
    return this.post('api/cadastrar/', { fullname, nickname, bio, email, password, partido }, respostaAcao);
  }

  promessa(userid: Numero | null, tipo: PromessaTipo, nivel: Numero): Promise<RespostaAcao | null> {
    return this.post('api/promessa/add/', { id: userid, tipo, nivel }, respostaAcao);
  }

  async promessaVer(userid: Numero | null): Promise<PromessaVerAnswer | false> {
    return this.cached('api/promessa/ver/', { id: userid }, promessaVerAnswer);
  }

  promessaHistorico(userid: Numero | null): Promise<HistoricoPromessasAnswer | null> {
    return this.post('api/historicopromessa/ver/', { id: userid }, historicoPromessasAnswer);
  }

  promessaNaoDefinida(userid: Numero | null, data: string): Promise<AlertaAnswer | null> {
    return this.post('api/promessa/naodefinida/', { id: userid, data }, alertaAnswer);
  }

  /** The team's allies. */
  timecandidato(timeid: Numero | null): Promise<TimecandidatoAnswer | null> {
    return this.post(endpoint('api/timecandidato/', timeid), null, timecandidatoAnswer);
  }

  /** The answer is read by no screen. */
  minhacandidatura(): Promise<RespostaAcao | null> {
    return this.post('api/minhacandidatura/', null, respostaAcao);
  }

  /** The round is accepted and not sent; the answer is read by no screen. */
  divulgar(_rodada?: Numero): Promise<RespostaAcao | null> {
    return this.post('api/divulgar/add/', null, respostaAcao);
  }

  salvarpolitico(
    userid: Numero | null,
    selecionado: boolean,
    politicoId: Numero,
  ): Promise<RespostaAcao | null> {
    return this.post(
      'api/gravarpolitico/',
      { id: userid, selecionado: selecionado ? 'true' : 'false', politico_id: politicoId },
      respostaAcao,
    );
  }

  /** The whole market with the player's picks, and the allowance of the player's level. */
  async mercado(userid: Numero | null): Promise<MercadoAnswer | false> {
    return this.cached('api/mercado/', { id: userid }, mercadoAnswer);
  }

  /**
   * The sign-in sequence, each step after the last has finished. Resolves with the team answer,
   * or false when the sign-in was refused or the team answer was empty.
   */
  async loginCompleto(email: string, password: string): Promise<TimeUsuarioAnswer | false> {
    // Read before the session goes: the team answer cached for it must go too, or a sign-in after
    // a profile edit would read the team as it was.
    const anterior = this.sessao.get('userid');
    await this.util.limparsessao();
    this.sessao.set('username', email);
    this.sessao.set('email', email);
    await this.sessao.setPassword(password);
    await this.limparCacheUsuario(anterior);

    const answer = await this.login(email, password);
    if (answer?.error) {
      await this.popups.plainAlert('Usuário ou senha inválido!');
      return false;
    }
    // Neither a refusal nor a user: nobody to sign in, and the player must hear why nothing happens.
    if (!answer?.user) {
      await this.popups.plainAlert(loginIndisponivel);
      return false;
    }
    const { user } = answer;
    await this.tornarDono(user.id);
    this.sessao.set('fullname', user.fullname);
    this.sessao.set('nickname', user.nickname);
    this.sessao.set('bio', user.bio);
    this.sessao.set('userid', user.id);
    this.sessao.set('profile', 'usuario');

    const team = await this.timeusuario(this.sessao.get('userid'));
    const time = team ? team.timeusuario : null;
    if (time) {
      this.sessao.set('timeid', time.id);
      this.sessao.set('timenome', time.nome);
      this.sessao.set('timedesc', time.desc);
      this.sessao.set('timepartido', time.partido);
      this.sessao.set('timelevel', time.level);
    }
    return team;
  }

  /**
   * The device's player data belongs to the player signing in. When that is someone else than
   * before, nothing of the previous player stays: their cached answers leave the device, and the
   * values the sign-in does not rewrite for everyone (team id, registration mark) go with them.
   */
  private async tornarDono(userid: string): Promise<void> {
    if (this.sessao.get('donocache') === userid) return;
    this.sessao.remove('timeid');
    this.sessao.remove('cadastro');
    await this.util.apagarCache();
    this.sessao.set('donocache', userid);
  }

  /** Deletes the player's cached answers, strictly one after another. */
  async limparCacheUsuario(userid: string | null = this.sessao.get('userid')): Promise<true> {
    await this.apagarCacheUsuario(userid);
    return true;
  }

  /**
   * "LIMPAR DADOS": the player's cached answers, and when one of them cannot be deleted the whole
   * store. False when the answers may still be on the device.
   */
  async limparDados(): Promise<boolean> {
    if (await this.apagarCacheUsuario(this.sessao.get('userid'))) return true;
    return this.util.apagarCache();
  }

  /** True when every one of them is gone. */
  private async apagarCacheUsuario(userid: string | null): Promise<boolean> {
    const caminhos = ['api/mercado/'];
    if (userid !== null) caminhos.push(endpoint('api/timeusuario/', userid));
    caminhos.push('api/home/', 'api/promessa/ver/');
    let todos = true;
    for (const caminho of caminhos) if (!(await this.util.apagarItemCache(caminho))) todos = false;
    return todos;
  }
}
