// The first screen's cached reads, asked as soon as the start code runs: the requests do not need
// the page, so they travel beside its code rather than after it. The screen asks the same reads
// when it starts and takes these (see LeiturasAdiantadas); the order of a chain's requests stays.

import type { AppContext } from '../lib/core/context';
import { telas, type NomeTela } from '../lib/core/caminhos';
import { fundoDoTime } from '../lib/core/tables';
import { politicodetalhe } from '../lib/politico/politicodetalhe';

type Leitura = (ctx: AppContext, params: Record<string, string>) => void;

/** The picture a screen paints largest, the same for every player: asked with the answers. */
const FIGURAS: Partial<Record<NomeTela, string>> = {
  'interna.meu-time': fundoDoTime,
  'login-index': fundoDoTime,
};

/** The reads the career screen asks when it starts. */
const carreira: Leitura = ({ services: { perfil }, sessao }) => {
  const userid = sessao.get('userid');
  void perfil.home(userid).catch(() => undefined);
  void perfil.promessaVer(userid).catch(() => undefined);
};

const LEITURAS: Partial<Record<NomeTela, Leitura>> = {
  'interna.meu-time': carreira,
  // A signed-in player's start on the login screen goes on to the career screen.
  'login-index': carreira,
  'interna.mercado': ({ services: { perfil }, sessao }) => {
    void perfil.mercado(sessao.get('userid')).catch(() => undefined);
  },
  // The whole chain, each link asked once the one before has answered, as the screen asks it.
  politico: ({ services: { politico, perfil }, transporte, log }, { politicoid }) => {
    if (!politicoid) return;
    const adiante =
      <A extends unknown[], R>(ler: (...args: A) => R) =>
      (...args: A) =>
        transporte.adiantadas.adiantar(() => ler(...args));
    void politicodetalhe(
      {},
      { politicoid },
      {
        politico: adiante((id: string) => politico.politico(id)),
        rodada: adiante(() => politico.rodada()),
        pontuacao: adiante((id: string) => politico.pontuacao(id)),
      },
      { areacandidato: adiante((id: string) => perfil.areacandidato(id)) },
      () => undefined,
      () => undefined,
      log,
    );
  },
};

/** Where the start lands, as the router resolves it. */
export interface Inicio {
  name?: unknown;
  params: Record<string, string | string[]>;
}

/**
 * Asks the cached reads of the screen a signed-in start opens (a path that is no screen leads to
 * the login screen), and its largest picture through `pedirFigura`. Failures are the screen's to
 * handle, when it takes them.
 */
export function lerAdiantado(
  ctx: AppContext,
  inicio: Inicio,
  pedirFigura: (endereco: string) => void = () => undefined,
): void {
  if (!ctx.root.islogged()) return;
  const nome =
    typeof inicio.name === 'string' && inicio.name in telas ? (inicio.name as NomeTela) : 'login-index';
  const ler = LEITURAS[nome];
  const params = Object.fromEntries(
    Object.entries(inicio.params).map(([k, v]) => [k, Array.isArray(v) ? v.join('/') : v]),
  );
  if (ler) ctx.transporte.adiantadas.adiantar(() => ler(ctx, params));
  const figura = FIGURAS[nome];
  if (figura) pedirFigura(figura);
}
