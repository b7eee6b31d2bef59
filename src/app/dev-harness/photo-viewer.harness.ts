/*
 * Draws one button whose click builds a list of picture addresses under the environment's media
 * root and hands it to the gallery. The list's length is read from the route once, when the
 * component is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { OverlayCtrl } from '../core/overlay.ctrl';
import { environment } from '../../environments/environment';
import { openPhotoViewer } from '../lines/ui/open-photo-viewer';

/** A button that opens the gallery over `?count=` spot pictures (sizes 600, 300, 150 in turn). */
@Component({
  selector: 'harness-photo-viewer',
  imports: [IonContent, IonButton],
  template: `<ion-content><ion-button class="open" (click)="open()">open</ion-button></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoViewerHarness {
  private readonly overlays = inject(OverlayCtrl);
  /**
   * A missing, zero or non-numeric count gives 3, and 25 gives 10; a negative count passes through
   * and makes an empty list.
   */
  private readonly count = Math.min(10, Number(inject(ActivatedRoute).snapshot.queryParamMap.get('count')) || 3);

  open(): void {
    const sizes = [600, 300, 150];
    // With three sizes taken in turn, a fourth picture starts over: p0_600, p1_300, p2_150,
    // p3_600.
    const images = Array.from({ length: this.count }, (_, i) => `${environment.media}/spots/5f1000000000000000000001/p${i}_${sizes[i % 3]}.jpeg`);
    void openPhotoViewer(this.overlays, images);
  }
}
