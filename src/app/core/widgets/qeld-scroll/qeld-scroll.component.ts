import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';

/**
 * A box of fixed height whose items stand in one row. Without either flag it
 * scrolls sideways as far as its content overflows.
 */
@Component({
  selector: 'qeld-scroll',
  templateUrl: './qeld-scroll.component.html',
  styleUrl: './qeld-scroll.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QeldScrollComponent {
  readonly scrollX = input(false, { transform: booleanAttribute });
  readonly scrollY = input(false, { transform: booleanAttribute });
  readonly height = input('120px');

  protected readonly overflowX = computed(() => (this.scrollY() && !this.scrollX() ? 'hidden' : 'auto'));
  protected readonly overflowY = computed(() => (this.scrollY() ? 'auto' : 'hidden'));
}
