import type { Popups } from '../lib/platform/popups';
import type { Transporte } from '../lib/shared/utils';
import type { Sessao } from '../lib/shared/sessao';
import type { RootHelpers } from '../lib/core/context';

/** Puts the root helpers in place; the first step of the start-up. */
export function initBroadcast(sessao: Sessao, popups: Popups, transporte: Transporte): RootHelpers {
  return {
    islogged: () => sessao.has('username'),
    alertPopup: (titulo, descricao) => void popups.alertPopup(titulo, descricao),
    initView: () => transporte.hideLoading(transporte.overlay),
  };
}
