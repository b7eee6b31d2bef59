import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { CatalogueEntry, cardWidth } from './spot-page';

/** The spot's tags, or its warnings, as a row of cards with their pictures; one card fills the row. */
@Component({
  selector: 'spot-catalogue-cards',
  imports: [QeldCardComponent],
  template: `
    <div class="cards" [class.tags]="!warnings()" [class.warnings]="warnings()" tabindex="0" role="list" [attr.aria-label]="label()">
      @for (entry of entries(); track $index) {
        <qeld-card class="tag" [class.warning]="warnings()" role="listitem" [width]="width()" [padding]="10">
          <img [src]="icon(entry.key)" alt="" />
          <span>{{ entry.translation }}</span>
        </qeld-card>
      }
    </div>
  `,
  styleUrl: './spot-catalogue-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpotCatalogueCardsComponent {
  readonly entries = input<CatalogueEntry[]>([]);
  /** The row's accessible name. */
  readonly label = input('');
  readonly warnings = input(false, { transform: booleanAttribute });

  protected width(): string {
    return cardWidth(this.entries().length);
  }

  protected icon(key: string): string {
    return `./assets/images/SVG/${encodeURIComponent(key)}.svg`;
  }
}
