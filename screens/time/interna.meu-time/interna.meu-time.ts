// The career screen: the team header, the clock line, the way to the next
// level, allies, areas, promises with their level sheet, and medals.

import type { AppContext } from '../../../lib/core/context';
import { BaseController } from '../../../lib/core/BaseController';
import type { Level } from '../../../lib/shared/levels';
import {
  PROMESSA_VER,
  cumprida,
  diasProximaRodada,
  escolhaPrompt,
  guardarForcas,
  parametros,
  promessaVazia,
  proximoNivel,
  temNivel,
  textoData,
  type Parametro,
} from '../../../lib/time/carreira';
import { imagemPadrao, isSet } from '../../../lib/shared/shape';
import { homeVazio, type HomeRecord, type Promessa, type PromessaTipo } from '../../../lib/time/records';
import { sondarImagemTime } from '../../../lib/time/imagemTime';
import { compartilharPerfil } from '../../../lib/core/compartilhar';

/** The home record as the header shows it: with the address of the team picture. */
export type HomeTela = HomeRecord & { imagem: string };

export { imagemPadrao };

export class MeutimeCtrl extends BaseController {
  resultado: HomeTela | null = null;
  data: HomeRecord | null = null;
  timepartido: string | null = null;
  nextLevel: Level | undefined = undefined;
  /** Unset until the promise answer has arrived; the cards do nothing until then. */
  promessa: Promessa | null = null;
  parametros: Readonly<Record<PromessaTipo, Parametro>> | null = null;
  user_id: string | null = null;
  encontroumedalha = false;
  diasProximaRodada: number | string = '';
  // The promise-level sheet.
  tipo: PromessaTipo | null = null;
  ordem = '';
  descricao = '';
  cumprido: unknown = null;
  ativar_cor: number | null = null;
  modal = false;

  constructor(ctx: AppContext) {
    super(ctx);
  }

  /** The creation steps; both reads are in flight together and handled as each arrives. */
  start(): void {
    const { perfil } = this.ctx.services;
    this.nextLevel = proximoNivel(this.ctx.sessao.get('timelevel'));
    const userid = this.ctx.sessao.get('userid');
    void this.pedir('home', () => perfil.home(userid)).then((r) => {
      if (r.tipo !== 'falha') this.recebeHome(r.tipo === 'resposta' ? r.valor : homeVazio());
    });
    this.modal = false;
    this.parametros = parametros;
    this.user_id = userid;
    void this.pedir('promessaVer', () => perfil.promessaVer(userid)).then((r) => {
      if (r.tipo !== 'falha') this.recebePromessa(r.tipo === 'resposta' ? r.valor.situacao : null);
    });
    this.diasProximaRodada = diasProximaRodada(new Date());
  }

  private recebeHome(home: HomeRecord): void {
    const { sessao } = this.ctx;
    this.data = home;
    this.resultado = { ...home, imagem: imagemPadrao };
    guardarForcas(sessao, home);
    if (home.time) sessao.set('timepartido', home.time.partido);
    this.timepartido = sessao.get('timepartido');

    sondarImagemTime(this.ctx, (imagem) => {
      if (this.resultado) this.resultado.imagem = imagem;
    });

    const prompt = escolhaPrompt(home);
    if (prompt) {
      this.mostrarPopup(prompt.titulo, prompt.subtitulo, prompt.corpo, () => this.go(prompt.destino));
    }
    this.encontroumedalha = home.medalhas.length > 0;
  }

  private recebePromessa(situacao: Promessa | 'erro' | null): void {
    if (situacao !== 'erro') {
      this.promessa = situacao;
    } else {
      this.promessa = promessaVazia();
      void this.semPromessas(new Date());
      // The promise answer's own hide comes after the warning's request has put the overlay up.
      this.esconderCarregando();
    }
  }

  /** The no-promise warning: the server counts the weeks, the screen tells the player. */
  async semPromessas(data: Date): Promise<void> {
    const r = await this.pedir('promessaNaoDefinida', () =>
      this.ctx.services.perfil.promessaNaoDefinida(this.user_id, textoData(data)),
    );
    const alerta = r.tipo === 'resposta' ? r.valor.alerta : null;
    if (alerta !== null && alerta !== 0) {
      void this.popups.alertPopup(
        `Já fazem ${alerta} semanas que você não define nenhuma promessa`,
        'Com isso, você tem deixado de ganhar força popular. Vá para seção de Promessas e defina as promessas de sua base aliada',
      );
    }
  }

  /** A promise card: one in force and not fulfilled has its own screen; otherwise the level sheet. */
  openModal(tipo: PromessaTipo, cumprido: unknown): void {
    if (!this.promessa) return;
    this.ativar_cor = null;
    this.cumprido = cumprido;
    if (!cumprida(cumprido) && temNivel(this.promessa[tipo]?.nvl)) {
      this.abrir('promessas', { tipo });
      return;
    }
    this.tipo = tipo;
    this.ordem = parametros[tipo].ordem;
    this.descricao = parametros[tipo].descricao;
    this.modal = true;
  }

  fecharModal(): void {
    this.modal = false;
  }

  /** A level card of the sheet. Changing a fulfilled promise gives up its strength, so it asks first. */
  async adicionarPromessas(tipo: PromessaTipo, nivel: number, cumprido: unknown): Promise<void> {
    await this.umaVez('promessa', () => this.mudarPromessa(tipo, nivel, cumprido));
  }

  private async mudarPromessa(tipo: PromessaTipo, nivel: number, cumprido: unknown): Promise<void> {
    const { perfil, util } = this.ctx.services;
    this.ativar_cor = nivel;
    if (cumprida(cumprido)) {
      const mudar = await this.popups.confirm(
        'Você tem certeza que deseja mudar essa promessa?',
        'Ao mudar essa promessa você perderá a força política conquistada. Deseja continuar?',
      );
      if (!mudar) {
        this.modal = false;
        return;
      }
      void util.limparItemCache(PROMESSA_VER);
      const r = await this.pedir('promessa', () => perfil.promessa(this.user_id, tipo, nivel));
      if (r.tipo === 'resposta' && isSet(r.valor.success)) {
        // The new promise is not fulfilled: its fulfilled round goes with its mark.
        this.definirNivel(tipo, nivel, { ok: null, rod: null });
        this.modal = false;
      }
      return;
    }
    void util.limparItemCache(PROMESSA_VER);
    const enviada = this.pedir('promessa', () => perfil.promessa(this.user_id, tipo, nivel), {
      manterCarregando: true,
    });
    // As soon as the request has been sent, not at its answer.
    this.esconderCarregando();
    const r = await enviada;
    if (r.tipo === 'falha') return;
    if (r.tipo === 'resposta' && isSet(r.valor.success)) this.definirNivel(tipo, nivel);
    // A sheet opened meanwhile for another kind is the player's: it stays.
    if (this.tipo === tipo) this.modal = false;
  }

  private definirNivel(tipo: PromessaTipo, nivel: number, resto: { ok?: null; rod?: null } = {}): void {
    if (!this.promessa) return;
    this.promessa[tipo] = { ...this.promessa[tipo], nvl: nivel, ...resto };
  }

  compartilhar(nome: string | null | undefined): void {
    compartilharPerfil(this.ctx, 'Conheça meu perfil no Sufragia: ' + (nome ?? ''));
  }

  isNumber(valor: unknown): valor is number {
    return typeof valor === 'number';
  }
}
