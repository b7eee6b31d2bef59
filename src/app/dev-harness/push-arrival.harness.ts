import { Component, Type, inject, signal } from '@angular/core';
import { lifetime } from '../core/lifetime';
import { NgComponentOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { PushNotifCtrl } from '../core/push/push-notif.ctrl';
import { OVERLAYS } from '../core/routing/pages';

/**
 * The notifications list beside a button that hands the push client a push
 * arriving while the app is open, as the push service would on a device.
 * Query: `spot`, the id of the spot the push is about.
 */
@Component({
  selector: 'harness-push-arrival',
  imports: [NgComponentOutlet],
  template: `
    <button type="button" class="push-arrives" (click)="pushArrives()">Push arrives</button>
    @if (page(); as page) {
      <ng-container *ngComponentOutlet="page" />
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    page-notifications { flex: 1; position: relative; }
  `,
})
export class PushArrivalHarness {
  private readonly route = inject(ActivatedRoute);
  private readonly push = inject(PushNotifCtrl);
  protected readonly page = signal<Type<unknown> | null>(null);

  constructor() {
    const life = lifetime();
    void OVERLAYS['notifications']().then((page) => life.isOver || this.page.set(page));
  }

  pushArrives(): void {
    const spot = this.route.snapshot.queryParamMap.get('spot') ?? '';
    this.push.onPushReceived({
      isAppInFocus: true,
      payload: {
        title: 'QELD Vorbels',
        body: 'Someone reacted to your spot',
        additionalData: { notifType: 'spotReact', action: 'react', itemType: 'spot', itemID: spot, spot: { _id: spot } },
      },
    });
  }
}
