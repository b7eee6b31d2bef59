import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { UserService } from '../../core/session/user.service';
import { Jam } from '../data/jam.model';
import { JamService } from '../data/jam.service';
import { announceCancelledJam } from '../data/jam-topics';

/** What the going control does for this user. */
export type GoingAction = 'cancelAlert' | 'leave' | 'join';

/**
 * The organizer of a plain jam who is its only participant would leave it
 * empty: they are asked to cancel it instead. Everyone else going leaves, and
 * anyone else joins.
 */
export function goingAction(jam: Pick<Jam, 'organizator' | 'participants' | 'isEvent'>, userID: string): GoingAction {
  const going = (jam.participants ?? []).includes(userID);
  if (going && !jam.isEvent && jam.organizator?.id === userID && jam.participants.length === 1) return 'cancelAlert';
  return going ? 'leave' : 'join';
}

/**
 * Joining, leaving and cancelling a jam, on the jam record the host shows, so
 * its list follows at once. Each resolves with whether the server agreed and
 * never rejects: failures show their toast.
 */
@Injectable({ providedIn: 'root' })
export class JamGoing {
  private readonly jams = inject(JamService);
  private readonly users = inject(UserService);
  private readonly global = inject(GlobalCtrl);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Optimistic: the user is among the participants at once, and taken out again when the server refuses. */
  async join(jam: Jam): Promise<boolean> {
    const user = this.users.user;
    if (!user) return false;
    (jam.participants ??= []).push(user._id);
    try {
      await this.jams.addParticipant(jam._id);
    } catch {
      const index = jam.participants.lastIndexOf(user._id);
      if (index >= 0) jam.participants.splice(index, 1);
      void this.global.showErrorToast('VIEW_JAM.TOAST.ERROR_ADDING_TO_PARTICIPANTS');
      return false;
    }
    // A leave tapped while the join was on its way has already taken the user out.
    if (!jam.participants.includes(user._id)) return true;
    const lists = (user.jams ??= {});
    if (!(lists.going ??= []).includes(jam._id)) lists.going.push(jam._id);
    this.users.setLocalUser(user);
    return true;
  }

  /**
   * Optimistic, as the jam page leaves: out of the jam and of the stored record
   * at once, and back in both, with the toast, when the server refuses.
   */
  async leaveAtOnce(jam: Jam): Promise<boolean> {
    const user = this.users.user;
    if (!user) return false;
    const lists = (user.jams ??= {});
    lists.going = (lists.going ?? []).filter((id) => id !== jam._id);
    jam.participants = (jam.participants ?? []).filter((id) => id !== user._id);
    this.users.setLocalUser(user);
    try {
      await this.jams.removeParticipant(jam._id);
      return true;
    } catch {
      if (!jam.participants.includes(user._id)) jam.participants.push(user._id);
      if (!(lists.going ??= []).includes(jam._id)) lists.going.push(jam._id);
      this.users.setLocalUser(user);
      void this.global.showErrorToast('VIEW_JAM.TOAST.ERROR_REMOVING_FROM_PARTICIPANTS');
      return false;
    }
  }

  /** Waits for the server: nothing changes until it agrees. */
  async leave(jam: Jam): Promise<boolean> {
    const user = this.users.user;
    if (!user) return false;
    try {
      await this.jams.removeParticipant(jam._id);
    } catch {
      void this.global.showErrorToast('VIEW_JAM.TOAST.ERROR_REMOVING_FROM_PARTICIPANTS');
      return false;
    }
    const lists = (user.jams ??= {});
    lists.going = (lists.going ?? []).filter((id) => id !== jam._id);
    jam.participants = (jam.participants ?? []).filter((id) => id !== user._id);
    this.users.setLocalUser(user);
    return true;
  }

  /** Cancels, then announces it; the card or page stays until its host drops it. */
  async cancel(jam: Jam): Promise<boolean> {
    try {
      await this.jams.cancelJam(jam._id);
    } catch {
      void this.global.showErrorToast('VIEW_JAM.TOAST.ERROR_CANCELLING_JAM');
      return false;
    }
    void this.global.showConfToast('VIEW_JAM.TOAST.JAM_CANCELLED');
    announceCancelledJam(this.global.events, jam._id);
    return true;
  }

  /** The organizer's alert: "Yes" cancels the jam, "No" does nothing. Resolves when it is answered. */
  async confirmCancel(jam: Jam): Promise<boolean> {
    const t = (key: string) => this.translate.instant(key);
    let cancelled: Promise<boolean> = Promise.resolve(false);
    const alert = await this.alerts.create({
      header: t('VIEW_JAM.REMOVE_ORGANIZATOR_CANCEL_ALERT_TITLE'),
      message: t('VIEW_JAM.REMOVE_ORGANIZATOR_CANCEL_ALERT_MESSAGE'),
      buttons: [
        { text: t('GLOBAL.NO'), role: 'cancel' },
        { text: t('GLOBAL.YES'), handler: () => void (cancelled = this.cancel(jam)) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return cancelled;
  }

  /** The going control: the organizer's alert, a leave or a join, as `goingAction` decides. */
  toggle(jam: Jam): Promise<boolean> {
    const user = this.users.user;
    if (!user) return Promise.resolve(false);
    switch (goingAction(jam, user._id)) {
      case 'cancelAlert':
        return this.confirmCancel(jam);
      case 'leave':
        return this.leave(jam);
      case 'join':
        return this.join(jam);
    }
  }
}
