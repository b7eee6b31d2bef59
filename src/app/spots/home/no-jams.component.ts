import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';

/** No jam around: the panel of the jams row and of the jams section, which phones may answer by calling one. */
@Component({
  selector: 'home-no-jams',
  imports: [EmptyFallbackComponent],
  template: `
    <empty-fallback
      class="no-jams"
      icon="compass"
      iconColor="jam"
      titleKey="HOME.NO_NEARBY_JAMS"
      descriptionKey="HOME.NO_NEARBY_JAMS_DESCRIPTION"
      buttonKey="HOME.CALL_ONE"
      [horizontalLayout]="horizontalLayout()"
      [hideButton]="!canCall()"
      (onButtonClicked)="call.emit()"
    />
  `,
  styles: `:host { display: block; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoJamsComponent {
  readonly canCall = input(false);
  readonly horizontalLayout = input(false, { transform: booleanAttribute });
  readonly call = output<void>();
}
