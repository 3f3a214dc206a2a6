// Ionic's alert and toast elements are defined on first use, so the start bundle carries neither.
// The player's first tap or keystroke loads both: a message that follows an action shows without
// waiting for the network.

import { alertController, toastController } from '@ionic/core/components';

type ElementModule = { defineCustomElement: () => void };

/** Defines an element once its module has loaded; a failed load is tried again on the next use. */
export function onDemand(load: () => Promise<ElementModule>): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    if (!defined) {
      const attempt = load().then((m) => m.defineCustomElement());
      defined = attempt;
      attempt.catch(() => {
        if (defined === attempt) defined = undefined;
      });
    }
    return defined;
  };
}

const alertElement = onDemand(() => import('@ionic/core/components/ion-alert.js'));
const toastElement = onDemand(() => import('@ionic/core/components/ion-toast.js'));

export async function createAlert(options: Parameters<typeof alertController.create>[0]) {
  await alertElement();
  return alertController.create(options);
}

/** The alert on top, if one is open. */
export function topAlert(): Promise<HTMLIonAlertElement | undefined> {
  return alertController.getTop();
}

export async function createToast(options: Parameters<typeof toastController.create>[0]) {
  await toastElement();
  return toastController.create(options);
}

/** Loads both elements on the first tap or keystroke on `target`. */
export function loadOnFirstInput(target: EventTarget): void {
  const load = () => {
    for (const type of ['pointerdown', 'keydown']) target.removeEventListener(type, load, true);
    void alertElement().catch(() => undefined);
    void toastElement().catch(() => undefined);
  };
  for (const type of ['pointerdown', 'keydown']) target.addEventListener(type, load, true);
}
