import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, linkedSignal, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export interface Segment {
  /** The key's second dot-separated part in lower case ("MY_GOALS.CURRENT" gives "current"). */
  name: string;
  text: string;
}

/** The segments of a comma-separated list of translation keys, in their order. */
export function parseSections(sections: string, translate: (key: string) => string): Segment[] {
  return sections
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key)
    .map((key) => {
      // A key without a dot is named after the whole key.
      const [first, second] = key.split('.');
      return { name: (second ?? first).toLowerCase(), text: translate(key) };
    });
}

/** A full-width bar of segments; a tap makes one active and reports its name. */
@Component({
  selector: 'qeld-segment',
  templateUrl: './qeld-segment.component.html',
  styleUrl: './qeld-segment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QeldSegmentComponent {
  private readonly translate = inject(TranslateService);

  /** Translation keys separated by commas, such as "MY_GOALS.CURRENT, MY_GOALS.ACHIEVED". */
  readonly sections = input('');
  readonly activeSegment = input<string | null | undefined>(undefined);
  readonly scrollable = input(false, { transform: booleanAttribute });
  readonly qeldChange = output<string>();

  protected readonly segments = computed(() =>
    parseSections(this.sections() ?? '', (key) => this.translate.instant(key)),
  );

  /** The host's active segment; without one, the first segment's, until a tap or the host chooses. */
  protected readonly active = linkedSignal<{ segments: Segment[]; bound: string | null | undefined }, string>({
    source: () => ({ segments: this.segments(), bound: this.activeSegment() }),
    computation: ({ segments, bound }, previous) => bound || previous?.value || segments[0]?.name || '',
  });

  protected choose(name: string): void {
    this.active.set(name);
    this.qeldChange.emit(name);
  }
}
