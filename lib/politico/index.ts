// What the politicians' area offers the other areas: the candidacy and market records, the market's
// order, the house rule; and its service, which it adds to the screens' context.

import type { PoliticoService } from './PoliticoService';

export {
  areasCandidatoAnswer,
  candidatura,
  mercadoAnswer,
  type AreasCandidatoAnswer,
  type Candidatura,
  type CandidaturaWire,
  type DestaquePolitico,
  type MercadoAnswer,
} from './records';
export { ordenar } from './mercado';
export { casaDoCargo, ehDeputado } from './cargo';

declare module '../core/context' {
  interface Services {
    politico: PoliticoService;
  }
}
