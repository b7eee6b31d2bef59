import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** One row of the home sheet's main section: its title, the link to see more, and the row's content. */
@Component({
  selector: 'home-row',
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="row-header">
      <h2>{{ titleKey() | translate }}</h2>
      <button type="button" class="see-more" (click)="more.emit()">
        {{ linkKey() | translate }}<ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
      </button>
    </div>
    <ng-content />
  `,
  styleUrl: './home-row.component.scss',
  host: { class: 'row' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeRowComponent {
  readonly titleKey = input.required<string>();
  readonly linkKey = input('GLOBAL.SEE_MORE');
  readonly more = output<void>();
}
