// The challenge screens' tests share one fake challenge service, whose answers each test releases,
// and the app it is put into: the test files import these (live bindings) and the hook below resets
// them before each test.

import { beforeEach } from 'vitest';
import type { DesafioService } from '../../../lib/desafio/DesafioService';
import { desafioObterAnswer, desafioRespostaAnswer, perguntaAnswer } from '../../../lib/desafio/records';
import { respostaAcao } from '../../../lib/shared/records';
import { fakeApp, type FakeApp } from './app';
import { deferred, type Deferred } from './async';
import { fakeService } from './services';

export type Membros = 'desafio' | 'desafioresposta' | 'desafiopergunta' | 'desafioresponder';

export let app: FakeApp;
export let resultados: Deferred<unknown>[];
export let obter: Deferred<unknown>[];

/** Each call gets its own answer, which the test releases; raw answers go through the service's normalisers. */
export function servico(outros: Partial<Pick<DesafioService, Membros>> = {}) {
  resultados = [];
  obter = [];
  return fakeService<DesafioService, Membros>('desafio', {
    desafioresposta: () => {
      const d = deferred<unknown>();
      resultados.push(d);
      return d.promise.then(desafioRespostaAnswer);
    },
    desafio: () => {
      const d = deferred<unknown>();
      obter.push(d);
      return d.promise.then(desafioObterAnswer);
    },
    desafiopergunta: async () => perguntaAnswer(pergunta),
    desafioresponder: async () => respostaAcao({ success: true }),
    ...outros,
  });
}

export function comServico(desafios: ReturnType<typeof servico>) {
  app.services = { ...app.services, desafio: desafios };
  return desafios;
}

export const overlayVisivel = () => app.overlay.state.visible;
export const mostraOverlay = () => app.overlay.show({ template: 'Carregando...', duration: 85_000 });

export const corretas = [
  { id: 803, nome: '513', desafiopergunta: 301, desafioperguntaR: { nome: 'Quantos deputados?' } },
  { id: 806, nome: '49 votos', desafiopergunta: 302, desafioperguntaR: { nome: 'Quantos votos?' } },
];
export const pergunta = {
  pergunta: { id: 301, nome: 'Quantos deputados?' },
  opcoes: [
    { id: 801, nome: '81' },
    { id: 803, nome: '513' },
  ],
};

beforeEach(() => {
  app = fakeApp();
});
