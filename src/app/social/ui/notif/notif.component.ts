/*
 * Draws one notification as a card whose content is derived from the input by computed signals.
 * The notification goes through notifCard together with the translator, media address and current
 * language, and the picture is then chosen from the card's background and the set of addresses
 * that failed to load. A load failure reported by address updates that set, which makes the
 * picture recompute.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alert, calendar, chatbubbleOutline, flame, heart, personAdd, time, trophy } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { LanguageSelectorPipe } from '../../../core/pipes/language-selector.pipe';
import { Notification } from '../../../core/push/notif.service';
import { ProfileThumbnailComponent } from '../../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { DEFAULT_ANNOUNCEMENT_PICTURE, notifCard } from './notif-card';

/** One notification: who did what on which item, over the item's picture. */
@Component({
  selector: 'notif',
  imports: [IonIcon, ProfileThumbnailComponent, DateFormatPipe, LanguageSelectorPipe],
  templateUrl: './notif.component.html',
  styleUrl: './notif.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotifComponent {
  private readonly translate = inject(TranslateService);
  protected readonly global = inject(GlobalCtrl);

  readonly notif = input<Notification | null>();

  protected readonly card = computed(() => {
    const notif = this.notif();
    return notif ? notifCard(notif, (key) => this.translate.instant(key), environment.media, this.global.currentLanguage) : null;
  });
  protected readonly isAnnouncement = computed(() => this.notif()?.notifType === 'newQeldNotif');
  /** Pictures that failed to load: an item's goes, an announcement's gives way to the built-in one. */
  private readonly failed = signal<ReadonlySet<string>>(new Set());
  protected readonly picture = computed(() => {
    const url = this.card()?.backgroundUrl ?? '';
    // For an announcement whose own picture failed, the built-in one is returned; if that fails
    // too, the result is empty, so a broken picture is not requested in a loop. Other
    // notifications go straight to empty.
    if (!this.failed().has(url)) return url;
    return this.isAnnouncement() && !this.failed().has(DEFAULT_ANNOUNCEMENT_PICTURE) ? DEFAULT_ANNOUNCEMENT_PICTURE : '';
  });

  constructor() {
    addIcons({ heart, calendar, 'person-add': personAdd, 'chatbubble-outline': chatbubbleOutline, time, alert, trophy, flame });
  }

  protected pictureFailed(url: string): void {
    // A new set is needed because signals compare by identity: adding to the existing one would
    // notify nothing, and the broken picture would stay.
    this.failed.update((set) => new Set([...set, url]));
  }

  protected senderName(notif: Notification): string {
    const name = notif.sender?.name;
    return typeof name === 'string' ? name : '';
  }
}
