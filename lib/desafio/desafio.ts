// The weekly challenge's pure rules: the judging of the results, their lines,
// and where a question leads once its answer is taken.

import type { Id } from '../core/caminhos';
import type { Correta, Resposta } from './records';

/** Ids compare by value: the number 7 and the text "7" name the same thing. */
export function mesmoId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const ta = String(a).trim();
  const tb = String(b).trim();
  if (ta === '' || tb === '') return false;
  return ta === tb || Number(ta) === Number(tb);
}

/**
 * A correct option as the results show it: `correta` true when the player chose it, false when
 * the player chose another (`resposta` is then that answer), null when the player did not answer
 * its question.
 */
export type CorretaJulgada = Correta & { correta: boolean | null; resposta: Resposta | null };

/** Judges each correct option against the player's answers to its question. */
export function julgar(corretas: readonly Correta[], respostas: readonly Resposta[]): CorretaJulgada[] {
  return corretas.map((c) => {
    const dela = respostas.filter((a) => mesmoId(a.perguntaopcaoR?.desafiopergunta, c.desafiopergunta));
    const erradas = dela.filter((a) => !mesmoId(a.perguntaopcao, c.id));
    if (erradas.length > 0) return { ...c, correta: false, resposta: erradas[erradas.length - 1] };
    return { ...c, correta: dela.length > 0 ? true : null, resposta: null };
  });
}

/** The two lines under a question's text on the results screen. */
export function linhasResultado(c: CorretaJulgada): [string, string] {
  const certa = c.nome ?? '';
  if (c.correta === true) return ['Você acertou!', 'Resposta: ' + certa];
  if (c.correta === false) {
    return [
      'Você errou, sua resposta: ' + (c.resposta?.perguntaopcaoR?.nome ?? ''),
      'Resposta Correta: ' + certa,
    ];
  }
  return ['Você não respondeu esta pergunta.', 'Resposta Correta: ' + certa];
}

/** After question n is taken: the next question, or the current round's results after the third. */
export function depoisDaPergunta(
  n: string,
): { tela: 'interna.desafiopergunta'; pergunta: number } | { tela: 'interna.desafioresposta' } {
  const ordinal = Number(n);
  if (ordinal === 3 || !Number.isInteger(ordinal)) return { tela: 'interna.desafioresposta' };
  return { tela: 'interna.desafiopergunta', pergunta: ordinal + 1 };
}
