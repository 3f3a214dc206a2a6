import type { Popups } from '../platform/popups';
import type { OverlayService } from '../shared/overlay';
import { hideLoading } from '../shared/utils';
import type { Sessao } from '../shared/sessao';
import type { RootHelpers } from '../core/context';

/** Puts the root helpers in place; the first step of the start-up. */
export function initBroadcast(sessao: Sessao, popups: Popups, overlay: OverlayService): RootHelpers {
  return {
    islogged: () => sessao.has('username'),
    alertPopup: (titulo, descricao) => void popups.alertPopup(titulo, descricao),
    initView: () => hideLoading(overlay),
  };
}
