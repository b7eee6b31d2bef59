import { Injectable, Signal, inject, signal } from '@angular/core';
import { ConfirmCtrl } from '../../core/confirm.ctrl';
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
  private readonly confirm = inject(ConfirmCtrl);
  private readonly revision = signal(0);

  /**
   * Counts the changes made here to the participants of a record, in place: a view that
   * shows them reads it beside the record, so a join, a leave and their rollbacks redraw it.
   */
  readonly changes: Signal<number> = this.revision.asReadonly();

  /** Optimistic: the user is among the participants at once, and taken out again when the server refuses. */
  async join(jam: Jam): Promise<boolean> {
    const user = this.users.user;
    if (!user) return false;
    (jam.participants ??= []).push(user._id);
    this.changed();
    try {
      await this.jams.addParticipant(jam._id);
    } catch {
      const index = jam.participants.lastIndexOf(user._id);
      if (index >= 0) jam.participants.splice(index, 1);
      this.changed();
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
    this.changed();
    this.users.setLocalUser(user);
    try {
      await this.jams.removeParticipant(jam._id);
      return true;
    } catch {
      if (!jam.participants.includes(user._id)) jam.participants.push(user._id);
      this.changed();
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
    this.changed();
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

  /** The organizer's alert: "Yes" cancels the jam, "No" does nothing. Resolves once it is answered and done. */
  async confirmCancel(jam: Jam): Promise<boolean> {
    const yes = await this.confirm.ask(
      {
        title: 'VIEW_JAM.REMOVE_ORGANIZATOR_CANCEL_ALERT_TITLE',
        message: 'VIEW_JAM.REMOVE_ORGANIZATOR_CANCEL_ALERT_MESSAGE',
        cancel: 'GLOBAL.NO',
        confirm: 'GLOBAL.YES',
      },
      false,
    );
    return yes && this.cancel(jam);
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

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}
