import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ErrorFallbackComponent } from '../../../core/widgets/error-fallback/error-fallback.component';
import { SkeletonSimpleCardComponent } from '../../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { Jam } from '../../../jams/data/jam.model';
import { JamFullCardComponent } from '../../../jams/ui/jam-full-card/jam-full-card.component';
import { NoJamsComponent } from '../no-jams.component';

/** The nearby jams in full cards, soonest first. */
@Component({
  selector: 'home-jams-section',
  imports: [ErrorFallbackComponent, SkeletonSimpleCardComponent, JamFullCardComponent, NoJamsComponent],
  template: `
    @if (!jams()?.length && !loading() && failed() && located()) {
      <error-fallback errorKey="HOME.WHERE_JAMS" (refreshContent)="retry.emit()" />
    }
    @if (jams()?.length === 0 && !failed() && !loading()) {
      <home-no-jams [canCall]="canCall()" (call)="call.emit()" />
    }
    @if (loading() && !jams()?.length) {
      @for (slot of slots; track slot) {
        <skeleton-simple-card class="jam-skeleton" height="220px" />
      }
    }
    @if (!failed()) {
      @for (jam of jams() ?? []; track jam._id) {
        <jam-full-card [jam]="jam" />
      }
    }
  `,
  styleUrl: './sections.scss',
  host: { class: 'jams-section' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JamsSectionComponent {
  readonly jams = input<Jam[]>();
  readonly loading = input(true);
  readonly failed = input(false);
  readonly located = input(false);
  readonly canCall = input(false);
  readonly retry = output<void>();
  readonly call = output<void>();
  protected readonly slots = [0, 1, 2];
}
