import { Injectable, inject, signal } from '@angular/core';
import { COLORS } from '../../global.ctrl';
import { GlobalCtrl } from '../../global.ctrl';
import { lifetime } from '../../lifetime';
import { PushData, PushPayload } from '../../platform/push.adapter';
import { pageOfBanner } from '../push-navigation';

export interface Banner {
  active: boolean;
  title: string;
  body: string;
  notifData: PushData;
  icon: string;
  color: string;
  chatNotif: boolean;
}

const ITEM_COLORS: Record<string, string> = { spot: COLORS.spot, jam: COLORS.jam, move: COLORS.move };

const ACTION_ICONS: Record<string, string> = {
  react: 'heart',
  newSpot: 'pin',
  newJam: 'people',
  newVorbel: 'person-add',
  vorbelAlsoJoined: 'person-add',
  comment: 'chatbubble-ellipses',
  jamTimeChanged: 'time',
  jamSpotChanged: 'pin',
  jamCancelled: 'alert',
  challengeUser: 'trophy',
  challengeAccepted: 'flame',
  commentReply: 'arrow-undo',
  commentReact: 'heart',
  message: 'chatbubbles',
};

const HIDDEN: Banner = {
  active: false,
  title: '',
  body: '',
  notifData: {},
  icon: 'notifications',
  color: COLORS.qeldBlue,
  chatNotif: false,
};

/** The in-app banner shown over the screen when a push arrives while the app is open. */
@Injectable({ providedIn: 'root' })
export class FlashCtrl {
  private readonly global = inject(GlobalCtrl);
  private readonly life = lifetime();
  readonly banner = signal<Banner>(HIDDEN);
  /** Ends the time on screen of the banner shown. */
  private cancelTimer: (() => void) | null = null;

  show(payload: PushPayload | null | undefined, duration: number): void {
    const data: PushData = payload?.additionalData && typeof payload.additionalData === 'object' ? payload.additionalData : {};
    const chatNotif = data.notifType === 'newChatMessage';
    this.banner.set({
      active: true,
      title: textOf(payload?.title),
      body: textOf(payload?.body),
      notifData: data,
      color: ITEM_COLORS[data.itemType ?? ''] ?? COLORS.qeldBlue,
      icon: chatNotif ? 'chatbubbles' : (ACTION_ICONS[data.action ?? ''] ?? 'notifications'),
      chatNotif,
    });
    // A new banner gets its own full time on screen.
    this.cancelTimer?.();
    this.cancelTimer = this.life.timeout(() => this.close(), duration);
  }

  /** The close icon: hides the banner and keeps the tap from opening anything. */
  hide(event?: Event): void {
    event?.stopPropagation();
    this.close();
  }

  /** A tap on the banner opens the item it is about. */
  open(): void {
    const target = pageOfBanner(this.banner().notifData);
    if (target) this.global.events.emit('pushPage', target);
    this.close();
  }

  private close(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.banner.update((b) => ({ ...b, active: false }));
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
