import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { User } from '../core/models';
import { SearchPicker } from '../spots/ui/search-picker';

/**
 * Opens the search page as a picker, as the goal, jam and chat pages do.
 * Query: `pick` = "spot", "user" or "users". The host element reports what the
 * picker closed with in `data-result` (JSON; "none" when it closed without data).
 */
@Component({
  selector: 'harness-search-picker',
  template: `<button type="button" class="open" (click)="open()">Open picker</button>`,
  host: { '[attr.data-result]': 'result()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPickerHarness {
  private readonly picker = inject(SearchPicker);
  private readonly pick = inject(ActivatedRoute).snapshot.queryParamMap.get('pick');
  protected readonly result = signal<string | null>(null);
  private readonly start: User[] = [];

  async open(): Promise<void> {
    const answer =
      this.pick === 'spot' ? await this.picker.pickSpot() : this.pick === 'user' ? await this.picker.pickUser() : await this.picker.pickUsers(this.start);
    this.result.set(answer === undefined ? 'none' : JSON.stringify(answer));
  }
}
