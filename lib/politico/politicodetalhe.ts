// The load chain every politician screen runs before it draws anything: the
// candidacy, then the rounds, then the politician's score entries, each asked
// once the one before has answered; the politician's areas are asked last and
// not waited for.

import type { DadosPolitico } from './graficos';
import type { PoliticoService } from './PoliticoService';
import type { AreasCandidatoAnswer } from './records';
import { ultimaPontuacao, ultimaRodada } from './ultimos';

/** What the chain leaves on a screen's data. */
export interface DadosDetalhe extends DadosPolitico {
  politicoid?: string;
  /** The whole areas answer; arrives after the callback, or never. */
  areas?: AreasCandidatoAnswer;
}

export type ServicoPolitico = Pick<PoliticoService, 'politico' | 'rodada' | 'pontuacao'>;
/** What the chain asks of the player service: a politician's areas. */
export interface ServicoAreas {
  areacandidato(candidatoId: string): Promise<AreasCandidatoAnswer | false>;
}

/**
 * Fills `dados` and runs `callback`; resolves true once it has run. A politician the server does
 * not know (or no usable candidacy answer) stops the chain: there is nothing to draw, so the
 * overlay goes and the callback does not run. A rounds or score answer without its list counts as
 * an empty list. A failed request stops the chain too; nothing is left unhandled.
 */
export async function politicodetalhe(
  dados: DadosDetalhe,
  params: { politicoid: string },
  politicoService: ServicoPolitico,
  perfilService: ServicoAreas,
  callback: () => void,
  esconder: () => void,
  log: (...parts: unknown[]) => void = console.log,
): Promise<boolean> {
  const politicoid = params.politicoid;
  dados.politicoid = politicoid;
  try {
    const politico = await politicoService.politico(politicoid);
    dados.candidatura = politico ? politico.candidatura : null;
    if (!dados.candidatura) {
      log('Político sem candidatura:', politicoid);
      esconder();
      return false;
    }

    const rodadas = await politicoService.rodada();
    dados.rodada = rodadas ? rodadas.rodadas : [];
    dados.ultimarodada = ultimaRodada(dados.rodada);

    const pontuacoes = await politicoService.pontuacao(politicoid);
    dados.pontuacao = pontuacoes ? pontuacoes.pontuacoes : [];
    dados.ultimapontuacao = ultimaPontuacao(dados.pontuacao);
  } catch (failure) {
    // The interceptor has told the player of a failed request; a request that could not even be
    // made (an empty id) must not leave the overlay up either.
    log('Falha ao carregar o político', politicoid, failure instanceof Error ? failure.message : failure);
    esconder();
    return false;
  }

  perfilService.areacandidato(politicoid).then(
    (areas) => {
      if (areas) dados.areas = areas;
      esconder();
    },
    (failure: unknown) => log('Falha ao carregar as áreas', politicoid, failure),
  );

  esconder();
  try {
    callback();
  } catch (failure) {
    log('Falha ao preparar a tela do político', politicoid, failure);
  }
  return true;
}
