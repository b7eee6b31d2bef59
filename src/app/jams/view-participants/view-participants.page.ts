/*
 * Lists users in a modal from ids that the opener assigns as plain properties. `ngOnInit` reads
 * those properties once, picks one of the two lists, asks the user service for the records and
 * ends the spinner whatever the outcome. A tap hands the loaded record on to the profile, along
 * with its id in the address.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { isRecordId } from '../../core/ids';
import { lifetime } from '../../core/lifetime';
import type { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';

/** The participants of a jam, or its coaches, in a modal over the jam page. */
@Component({
  selector: 'page-view-participants',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonSpinner, TranslatePipe, ProfileThumbnailComponent],
  templateUrl: './view-participants.page.html',
  styleUrl: './view-participants.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewParticipantsPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly nav = inject(QeldNavCtrl);
  private readonly life = lifetime();

  // Modal properties, set by the opener before the page starts: user ids.
  participants: string[] | undefined;
  coaches: string[] | undefined;
  /** Set by the modal that shows the page. */
  modal?: HTMLIonModalElement;

  protected readonly areCoaches = signal(false);
  protected readonly loadingUsers = signal(true);
  protected readonly users = signal<User[]>([]);

  ngOnInit(): void {
    // Only a missing list counts as coaches: an empty `participants` array is truthy and keeps the
    // participants title.
    this.areCoaches.set(!this.participants);
    // `??` has the same effect on the ids: `participants: []` gives no ids even when coaches are
    // set. The filter drops empty and non-string entries, so `['a', '', null]` asks for `a` alone.
    const ids = (this.participants ?? this.coaches ?? []).filter((id) => typeof id === 'string' && id);
    if (!ids.length) {
      // This return skips the `finally` below, so the spinner has to be ended here.
      this.loadingUsers.set(false);
      return;
    }
    this.userService.getFromArray(ids).then(
      (users) => {
        // The modal can be closed while the request runs; its answer is then dropped.
        if (!this.life.isOver) this.users.set(Array.isArray(users) ? users : []);
      },
      () => undefined, // the list stays empty
    ).finally(() => this.loadingUsers.set(false));
  }

  /** The modal closes first; the profile opens once it has. */
  async launchViewProfile(user: User): Promise<void> {
    // A record without a valid id does nothing, and the modal stays open.
    if (!isRecordId(user?._id)) return;
    await this.dismiss();
    this.nav.push(['profile', user._id], ['/app/vorbels', user._id], { user });
  }

  async dismiss(): Promise<void> {
    await this.modal?.dismiss();
  }
}
