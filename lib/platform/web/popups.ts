import type { Popups } from '../popups';
import { createAlert } from './ionicOverlays';

type AlertOptions = Parameters<typeof createAlert>[0];

/**
 * Ionic renders alert texts as plain text while innerHTMLTemplatesEnabled is off (set in main.ts).
 * When the alert's code cannot be loaded (the network gone before it was ever needed), the
 * browser's own dialog says it instead.
 */
async function present(
  options: AlertOptions,
  instead: () => string | undefined,
): Promise<string | undefined> {
  let alert: HTMLIonAlertElement;
  try {
    alert = await createAlert({ backdropDismiss: false, ...options });
  } catch (error) {
    console.log('Alerta indisponível', error);
    return instead();
  }
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role;
}

const lines = (...texts: (string | null | undefined)[]) => texts.filter(Boolean).join('\n\n');
const browserAlert =
  (...texts: (string | null | undefined)[]) =>
  () => {
    window.alert(lines(...texts));
    return undefined;
  };

export class IonicPopups implements Popups {
  async plainAlert(text: string): Promise<void> {
    await present({ message: text, buttons: ['OK'], cssClass: 'popup-plain' }, browserAlert(text));
  }

  async alertPopup(title: string, body?: string): Promise<void> {
    await present({ header: title, message: body || undefined, buttons: ['OK'] }, browserAlert(title, body));
  }

  async confirm(title: string, body?: string): Promise<boolean> {
    const role = await present(
      {
        header: title,
        message: body || undefined,
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'OK', role: 'confirm' },
        ],
      },
      () => (window.confirm(lines(title, body)) ? 'confirm' : 'cancel'),
    );
    return role === 'confirm';
  }

  async showPopup(title: string, subtitle: string | null, body: string): Promise<void> {
    await present(
      {
        header: title,
        subHeader: subtitle ?? undefined,
        message: body,
        cssClass: 'popup-continuar',
        buttons: [{ text: 'Continuar', cssClass: 'popup-continuar-botao' }],
      },
      browserAlert(title, subtitle, body),
    );
  }
}
