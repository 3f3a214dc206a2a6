// The rankings' tests share fake services whose answers each test releases, the two screens made
// over them, and raw highlights (live bindings, reset by the hook below).

import { beforeEach } from 'vitest';
import { DestaquesPolticosCtrl } from '../../../screens/home/destaquesPoliticos/destaquesPoliticos';
import { DestaquesTimesCtrl } from '../../../screens/home/destaquesTimes/destaquesTimes';
import { type PoliticoService } from '../../../lib/politico/PoliticoService';
import { destaquesPoliticoAnswer } from '../../../lib/politico/records';
import { type DestaquesService } from '../../../lib/home/DestaquesService';
import { destaquesTimesAnswer } from '../../../lib/home/records';
import { type FakeApp, fakeApp } from './app';
import { type Deferred, deferred } from './async';
import { fakeService } from './services';

export type Raw = unknown;

export let app: FakeApp;
export let timesAnswer: Deferred<Raw>;
export let politicosAnswer: Deferred<Raw>;
export let destaques: ReturnType<typeof fakeService<DestaquesService, 'destaquesTimes'>>;
export let politico: ReturnType<typeof fakeService<PoliticoService, 'destaques'>>;

beforeEach(() => {
  timesAnswer = deferred();
  politicosAnswer = deferred();
  // Raw answers go through the services' own normalisers, as they would in the app.
  destaques = fakeService<DestaquesService, 'destaquesTimes'>('destaques', {
    destaquesTimes: () => timesAnswer.promise.then((a) => destaquesTimesAnswer(a) ?? false),
  });
  politico = fakeService<PoliticoService, 'destaques'>('politico', {
    destaques: () => politicosAnswer.promise.then((a) => destaquesPoliticoAnswer(a) ?? false),
  });
  app = fakeApp();
  app.services = { ...app.services, destaques, politico };
});

export function times(): DestaquesTimesCtrl {
  const ctrl = new DestaquesTimesCtrl(app);
  ctrl.start();
  return ctrl;
}

export function politicos(): DestaquesPolticosCtrl {
  const ctrl = new DestaquesPolticosCtrl(app);
  ctrl.start();
  return ctrl;
}

export const rawTime = (nome: string, rodadaPts: unknown, extra: Record<string, unknown> = {}) => ({
  id: 1,
  nome,
  partido: 13,
  level: { id: 2, nome: 'Vereador' },
  rodadaPts,
  forca_politica: 100,
  forca_popular: 50,
  ...extra,
});

export const rawPolitico = (id: unknown, nome: unknown, pontuacao_total: unknown) => ({
  id_politico: id,
  nome,
  imagem: `https://jogo.test/static/img/politico/${String(id)}.svg`,
  cargo: 'DEPUTADO FEDERAL',
  partido: 13,
  estado: 'SÃO PAULO',
  pontuacao_total,
  total_despesa: 1200.5,
  total_presenca: 4,
  total_votacao: 7,
  total_proposicao: 1,
});
