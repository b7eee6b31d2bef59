import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticService } from '../../core/analytic.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { LanguageSelectorPipe } from '../../core/pipes/language-selector.pipe';
import { OutsideLinksDirective } from '../../core/pipes/outside-links.directive';
import { SafeHtmlPipe } from '../../core/pipes/safe-html.pipe';
import { Notification, NotifService, StaffAnnouncement } from '../../core/push/notif.service';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';

/** The languages whose own page an announcement carries; the others read the English one. */
const PAGE_LANGUAGES = new Set(['en', 'fr', 'es', 'it', 'ru']);

/** The announcement's page in `language`, else the English one. */
export function announcementHtml(announcement: StaffAnnouncement | null | undefined, language: string): string {
  const html = announcement?.html;
  if (!html || typeof html !== 'object') return '';
  const own = PAGE_LANGUAGES.has(language) ? html[language] : undefined;
  const chosen = typeof own === 'string' && own ? own : html['en'];
  return typeof chosen === 'string' ? chosen : '';
}

/**
 * A staff announcement's page: opened from its notification (nothing to load)
 * or by the announcement's id (from a push or the address). The server is told
 * once per opening that the vorbel has read it.
 */
@Component({
  selector: 'page-qeld-notif',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner, TranslatePipe,
    LanguageSelectorPipe, SafeHtmlPipe, OutsideLinksDirective, ErrorFallbackComponent,
  ],
  templateUrl: './qeld-notif.page.html',
  styleUrl: './qeld-notif.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QeldNotifPage implements OnInit {
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly notifService = inject(NotifService);
  private readonly analytics = inject(AnalyticService);

  notif: Notification | null = null;
  readonly qeldNotif = signal<StaffAnnouncement | null>(null);
  qeldNotifID: string | null = null;
  readonly showSpinner = signal(true);
  readonly loadingError = signal(false);

  protected readonly html = computed(() => announcementHtml(this.qeldNotif(), this.global.currentLanguage));

  ngOnInit(): void {
    const notif: Notification | null = this.nav.get('notif', true);
    const held = notif?.qeldNotif;
    if (held && typeof held === 'object' && isRecordId(held._id)) {
      this.notif = notif;
      this.qeldNotif.set(held);
      this.qeldNotifID = held._id;
      this.showSpinner.set(false);
    } else {
      // Openers that hold only the id pass it; an address carries it.
      const id = this.nav.get('qeldNotifID', true) ?? notif?.itemID ?? this.route.snapshot.paramMap.get('qeldnotifid');
      if (!isRecordId(id)) {
        this.showSpinner.set(false);
        this.loadingError.set(true);
        return;
      }
      this.qeldNotifID = id;
      void this.load();
    }
    this.analytics.qeldNotifRead(this.qeldNotifID).catch(() => undefined);
  }

  back(): void {
    void this.nav.back('/app/notifications');
  }

  tryAgain(): void {
    this.showSpinner.set(true);
    this.loadingError.set(false);
    void this.load();
  }

  private async load(): Promise<void> {
    if (!this.qeldNotifID) return;
    try {
      const answer = await this.notifService.getQeldNotif(this.qeldNotifID);
      if (!answer || typeof answer !== 'object') throw new Error('Not an announcement');
      this.qeldNotif.set(answer);
      this.loadingError.set(false);
    } catch {
      this.loadingError.set(true);
      void this.global.showErrorToast('HTML_NOTIF.ERROR_LOADING_NOTIF');
    } finally {
      this.showSpinner.set(false);
    }
  }
}
