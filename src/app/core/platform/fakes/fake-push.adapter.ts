import { Injectable } from '@angular/core';
import { PushAdapter, PushNotification, PushOpened, PushPermissionState } from '../push.adapter';

@Injectable()
export class FakePushAdapter extends PushAdapter {
  readonly calls: string[] = [];
  id: string | null = 'player-1';
  private received: ((push: PushNotification) => void)[] = [];
  private opened: ((opened: PushOpened) => void)[] = [];

  async initialize(appId: string): Promise<void> {
    this.calls.push(`initialize:${appId}`);
  }
  onReceived(listener: (push: PushNotification) => void): void {
    this.received.push(listener);
  }
  onOpened(listener: (opened: PushOpened) => void): void {
    this.opened.push(listener);
  }
  async setSubscription(on: boolean): Promise<void> {
    this.calls.push(`subscription:${on}`);
  }
  async playerId(): Promise<string | null> {
    return this.id;
  }
  async permissionState(): Promise<PushPermissionState> {
    return { permissionStatus: { state: 1 }, subscriptionStatus: { subscribed: true } };
  }
  /** A push arrives. */
  receive(push: PushNotification): void {
    this.received.forEach((l) => l(push));
  }
  /** The user taps a push in the system tray. */
  tap(opened: PushOpened): void {
    this.opened.forEach((l) => l(opened));
  }
}
