import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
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
})
export class ViewParticipantsPage implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly nav = inject(QeldNavCtrl);

  // Modal properties arrive as plain fields: user ids.
  @Input() participants: string[] | undefined;
  @Input() coaches: string[] | undefined;
  /** Set by the modal that shows the page. */
  modal?: HTMLIonModalElement;

  areCoaches = false;
  loadingUsers = true;
  users: User[] = [];
  private destroyed = false;

  ngOnInit(): void {
    this.areCoaches = !this.participants;
    const ids = (this.participants ?? this.coaches ?? []).filter((id) => typeof id === 'string' && id);
    if (!ids.length) {
      this.loadingUsers = false;
      return;
    }
    this.userService.getFromArray(ids).then(
      (users) => {
        if (!this.destroyed) this.users = Array.isArray(users) ? users : [];
      },
      () => undefined, // the list stays empty
    ).finally(() => (this.loadingUsers = false));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** The modal closes first; the profile opens once it has. */
  async launchViewProfile(user: User): Promise<void> {
    if (!isRecordId(user?._id)) return;
    await this.dismiss();
    this.nav.push(['profile', user._id], ['/app/vorbels', user._id], { user });
  }

  async dismiss(): Promise<void> {
    await this.modal?.dismiss();
  }
}
