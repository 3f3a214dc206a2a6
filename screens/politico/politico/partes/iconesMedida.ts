// The icon of each of a politician's four measures, on the profile's header and its cards.
import { checkmarkDone, logoUsd, mailOutline, micOutline } from 'ionicons/icons';
import type { Figura } from '../../../../lib/politico/perfil';

export const iconesMedida: Readonly<Record<Figura, string>> = {
  despesa: logoUsd,
  presenca: checkmarkDone,
  votacao: mailOutline,
  proposicao: micOutline,
};
