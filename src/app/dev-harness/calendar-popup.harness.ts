/*
 * Opens the calendar popup on a button press and writes the day it resolves with into the page,
 * where a browser test can read it.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { OverlayCtrl } from '../core/overlay.ctrl';
import { openCalendarPopup } from '../jams/ui/open-calendar-popup';

/** `/harness/calendar-popup?date=<ISO date>`: a button that opens the calendar popup and shows what it returned. */
@Component({
  selector: 'harness-calendar-popup',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <ion-button class="open" (click)="open()">Open</ion-button>
      <p class="result">{{ result() }}</p>
    </ion-content>
  `,
})
export class CalendarPopupHarness {
  private readonly overlays = inject(OverlayCtrl);
  /**
   * Read once, at creation; null when the query has no `date`, and handed to the popup as it is.
   */
  private readonly date = inject(ActivatedRoute).snapshot.queryParamMap.get('date');
  protected readonly result = signal('');

  async open(): Promise<void> {
    const day = await openCalendarPopup(this.overlays, this.date);
    // "none" tells a popup closed without a day from one that was not opened yet, which leaves the
    // text empty.
    this.result.set(day ?? 'none');
  }
}
