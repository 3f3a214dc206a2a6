// The icon of each kind of promise, on the career screen's cards and the history's.
import { documentTextOutline, handLeftOutline, peopleOutline, walletOutline } from 'ionicons/icons';
import type { PromessaTipo } from '../../lib/time/records';

export const iconesPromessa: Readonly<Record<PromessaTipo, string>> = {
  despesa: walletOutline,
  votacao: handLeftOutline,
  presenca: peopleOutline,
  proposicao: documentTextOutline,
};
