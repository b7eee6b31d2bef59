import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { QeldCardComponent } from '../qeld-card/qeld-card.component';

/** A placeholder card while a list loads. */
@Component({
  selector: 'skeleton-simple-card',
  imports: [QeldCardComponent],
  templateUrl: './skeleton-simple-card.component.html',
  styleUrl: './skeleton-simple-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonSimpleCardComponent {
  readonly width = input('100%');
  readonly height = input('150px');
  readonly animation = input(true, { transform: booleanAttribute });
}
