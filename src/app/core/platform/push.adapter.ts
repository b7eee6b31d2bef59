import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The additional data of a push, set by the server. */
export interface PushData {
  notifType?: string;
  action?: string;
  itemType?: string;
  itemID?: string;
  chatID?: string;
  spot?: { _id?: string };
  jam?: { _id?: string };
  move?: { _id?: string };
  qeldNotifID?: string;
  actors?: unknown[];
}

export interface PushPayload {
  title?: string;
  body?: string;
  additionalData?: PushData;
}

export interface PushNotification {
  isAppInFocus: boolean;
  payload: PushPayload;
}

export interface PushOpened {
  notification: PushNotification;
}

export interface PushPermissionState {
  permissionStatus: { state: number };
  subscriptionStatus: { subscribed: boolean };
}

/** The push service's client. Only device builds have one. */
export abstract class PushAdapter {
  /** Starts the client; while the app is in the foreground it shows nothing itself. */
  abstract initialize(appId: string, senderNumber: string): Promise<void>;
  abstract onReceived(listener: (push: PushNotification) => void): void;
  abstract onOpened(listener: (opened: PushOpened) => void): void;
  abstract setSubscription(on: boolean): Promise<void>;
  /** The id of this device at the push service. */
  abstract playerId(): Promise<string | null>;
  abstract permissionState(): Promise<PushPermissionState>;
}

type OneSignalPlugin = typeof import('onesignal-cordova-plugin').default;

@Injectable()
export class OneSignalPushAdapter extends PushAdapter {
  private client: Promise<OneSignalPlugin> | null = null;

  private plugin(): Promise<OneSignalPlugin> {
    if (!Capacitor.isNativePlatform()) return Promise.reject(new Error('No push client in a browser'));
    this.client ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return this.client;
  }

  async initialize(appId: string, _senderNumber: string): Promise<void> {
    // The sender number is configured in the native project for this client version.
    (await this.plugin()).initialize(appId);
  }

  onReceived(listener: (push: PushNotification) => void): void {
    void this.plugin().then((os) =>
      os.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        event.preventDefault();
        const n = event.getNotification();
        listener({
          isAppInFocus: true,
          payload: { title: n.title, body: n.body, additionalData: n.additionalData as PushData },
        });
      }),
    );
  }

  onOpened(listener: (opened: PushOpened) => void): void {
    void this.plugin().then((os) =>
      os.Notifications.addEventListener('click', (event) => {
        const n = event.notification;
        listener({
          notification: {
            isAppInFocus: false,
            payload: { title: n.title, body: n.body, additionalData: n.additionalData as PushData },
          },
        });
      }),
    );
  }

  async setSubscription(on: boolean): Promise<void> {
    // A browser has no push client, so there is no subscription to end.
    if (!on && !Capacitor.isNativePlatform()) return;
    const os = await this.plugin();
    if (on) os.User.pushSubscription.optIn();
    else os.User.pushSubscription.optOut();
  }

  async playerId(): Promise<string | null> {
    return (await this.plugin()).User.pushSubscription.getIdAsync();
  }

  async permissionState(): Promise<PushPermissionState> {
    const os = await this.plugin();
    const granted = await os.Notifications.getPermissionAsync();
    const subscribed = await os.User.pushSubscription.getOptedInAsync();
    // Reported as the intro slides read it: 1 is granted on Android, 2 on iOS.
    const state = granted ? (Capacitor.getPlatform() === 'ios' ? 2 : 1) : 0;
    return { permissionStatus: { state }, subscriptionStatus: { subscribed } };
  }
}
