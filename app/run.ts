// The run block: what the app does once at start, before the first route opens.

import type { EventBus } from '../lib/shared/events';
import type { Navigation } from '../lib/core/context';
import type { Popups } from '../lib/platform/popups';
import type { Sessao } from '../lib/shared/sessao';
import type { Transporte } from '../lib/shared/utils';

export const semInternet = {
  title: 'Sem Internet',
  body: 'Não conseguimos conectar ao Sufragia. Verifique se sua internet está funcionando corretamente!',
};

/** Begin and completion of every change of location, as the router reports them. */
export interface LocationEvents {
  onChangeStart(listener: () => void): void;
  onChangeEnd(listener: () => void): void;
}

export interface RunDeps {
  bus: EventBus;
  nav: Navigation;
  popups: Popups;
  sessao: Sessao;
  transporte: Transporte;
  location: LocationEvents;
}

export interface OfflineAlertState {
  /** Set while the offline popup is open. */
  seminternetalert: boolean;
}

export function runBlock({ bus, nav, popups, sessao, transporte, location }: RunDeps): OfflineAlertState {
  const state: OfflineAlertState = { seminternetalert: false };

  bus.on('loading:show', () => transporte.showLoading(transporte.overlay));
  bus.on('loading:hide', () => transporte.hideLoading(transporte.overlay));
  bus.on('alert:seminternet', (status) => {
    if (state.seminternetalert) return;
    if (status !== 0 && !sessao.has('fullname')) {
      nav.go('/login');
      return;
    }
    state.seminternetalert = true;
    const closed = () => {
      state.seminternetalert = false;
    };
    void popups.alertPopup(semInternet.title, semInternet.body).then(closed, closed);
  });

  location.onChangeStart(() => bus.emit('loading:show'));
  location.onChangeEnd(() => bus.emit('loading:hide'));
  return state;
}
