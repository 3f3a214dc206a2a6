import { alertController } from '@ionic/vue';
import type { Popups } from '../popups';

// Ionic renders alert texts as plain text while innerHTMLTemplatesEnabled is off (set in main.ts).
async function present(options: Parameters<typeof alertController.create>[0]): Promise<string | undefined> {
  const alert = await alertController.create({ backdropDismiss: false, ...options });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role;
}

export class IonicPopups implements Popups {
  async plainAlert(text: string): Promise<void> {
    await present({ message: text, buttons: ['OK'], cssClass: 'popup-plain' });
  }

  async alertPopup(title: string, body?: string): Promise<void> {
    await present({ header: title, message: body || undefined, buttons: ['OK'] });
  }

  async confirm(title: string, body?: string): Promise<boolean> {
    const role = await present({
      header: title,
      message: body || undefined,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    return role === 'confirm';
  }

  async showPopup(title: string, subtitle: string | null, body: string): Promise<void> {
    await present({
      header: title,
      subHeader: subtitle ?? undefined,
      message: body,
      cssClass: 'popup-continuar',
      buttons: [{ text: 'Continuar', cssClass: 'popup-continuar-botao' }],
    });
  }
}
