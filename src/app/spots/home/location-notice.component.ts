/*
 * Draws the notice that stands in for the nearby rows when the location can't be used. Two flags
 * from the parent pick the panel, and a tap on its button goes back up as an event. The component
 * reads no location and changes no flag itself, so a notice stays until the parent sets its flag
 * to false.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';

/** Why the nearby rows are missing: the location refused, with a way to allow it, or a failed read, with a retry. */
@Component({
  selector: 'home-location-notice',
  imports: [IonButton, TranslatePipe, EmptyFallbackComponent, ErrorFallbackComponent],
  template: `
    @if (denied()) {
      <div class="enable-location">
        <empty-fallback
          icon="compass"
          titleKey="HOME.ENABLE_GEOLOCATION"
          descriptionKey="HOME.ENABLE_GEOLOCATION_DESCRIPTION"
          horizontalLayout
          hideButton
        />
        <ion-button class="enable-location-button" shape="round" (click)="enable.emit()">
          {{ 'HOME.ENABLE_GEOLOCATION_BUTTON' | translate }}
        </ion-button>
      </div>
    }
    @if (failed()) {
      <error-fallback class="location-error" icon="compass" horizontalLayout errorKey="HOME.ERROR_GETTING_LOCATION" (refreshContent)="retry.emit()" />
    }
  `,
  styles: `
    :host { display: block; }
    .enable-location {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding-bottom: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationNoticeComponent {
  readonly denied = input(false);
  /**
   * Checked apart from denied: with both true, both panels would show. HomePage's locationFailed()
   * rules this out, as it is false whenever locationDenied() is true.
   */
  readonly failed = input(false);
  readonly enable = output<void>();
  readonly retry = output<void>();
}
