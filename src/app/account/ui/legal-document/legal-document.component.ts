import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QeldNavCtrl } from '../../../core/nav.ctrl';
import { OutsideLinksDirective } from '../../../core/pipes/outside-links.directive';
import { SafeHtmlPipe } from '../../../core/pipes/safe-html.pipe';

/**
 * The frame of a legal page: a close button and the title, then a spinner until
 * the document has a text, then the document. Shown in a modal, the close
 * button closes the modal; shown as a routed page, it goes back.
 */
@Component({
  selector: 'legal-document',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner, TranslatePipe, SafeHtmlPipe, OutsideLinksDirective],
  templateUrl: './legal-document.component.html',
  styleUrl: './legal-document.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalDocumentComponent {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly nav = inject(QeldNavCtrl);

  readonly titleKey = input.required<string>();
  /** The document's HTML; empty while it has not arrived. */
  readonly html = input<string>('');

  close(): void {
    if (this.modal) void this.modal.dismiss();
    else void this.nav.back('/app/settings');
  }
}
