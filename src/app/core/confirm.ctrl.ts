import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/** The translation keys of a confirmation. */
export interface ConfirmTexts {
  title: string;
  message: string;
  /** The button that leaves things as they are; "GLOBAL.CANCEL" when not given. */
  cancel?: string;
  /** The button that goes ahead. */
  confirm: string;
}

/**
 * The question asked before something that cannot be undone (deleting, cancelling, leaving a
 * draft): an alert with a cancel button and a confirming one, in red when `destructive`.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmCtrl {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Resolves, once the alert has closed, with true when the confirming button was tapped. */
  async ask(texts: ConfirmTexts, destructive = true): Promise<boolean> {
    const t = (key: string) => this.translate.instant(key) as string;
    let confirmed = false;
    const alert = await this.alerts.create({
      header: t(texts.title),
      message: t(texts.message),
      buttons: [
        { text: t(texts.cancel ?? 'GLOBAL.CANCEL'), role: 'cancel' },
        {
          text: t(texts.confirm),
          ...(destructive ? { role: 'destructive', cssClass: 'dangerColor' } : {}),
          handler: () => void (confirmed = true),
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }
}
