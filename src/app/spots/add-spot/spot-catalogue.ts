import { WritableSignal, computed, signal } from '@angular/core';

/** An entry of the "TAGS" array of a translation file. */
export interface SpotTag {
  key: string;
  translation: string;
  checked: WritableSignal<boolean>;
  /** "1" to "4"; no screen reads it. */
  priority?: string;
  /** The height class of walls and rocks: "+5", "2-5" or "-2". */
  height?: string;
}

/** An entry of the "WARNINGS" array of a translation file. */
export interface SpotWarning {
  key: string;
  translation: string;
  checked: WritableSignal<boolean>;
}

/** The entries of a translation array, as this wizard's own copies, none checked. */
function entries<T extends { key: string; checked: WritableSignal<boolean> }>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((e): e is T => !!e && typeof e === 'object' && typeof (e as { key: unknown }).key === 'string')
    .map((e) => ({ ...structuredClone(e), checked: signal(false) }));
}

/**
 * The wizard's tag and warning catalogues with their checks. The checks live on
 * the entries themselves, so they survive any filtering of the tag list.
 */
export class SpotCatalogue {
  /** The whole tag catalogue, in file order. */
  readonly originalTags: SpotTag[];
  readonly warnings: SpotWarning[];
  private readonly needle = signal('');
  /** The tags now listed: the whole catalogue, or the entries that match the search. */
  readonly tags = computed(() => {
    const needle = this.needle();
    return needle ? this.originalTags.filter((t) => String(t.translation).toLowerCase().includes(needle)) : this.originalTags;
  });
  /** The keys of the checked tags of the whole catalogue, in catalogue order. */
  readonly checkedTags = computed(() => this.originalTags.filter((t) => t.checked()).map((t) => t.key));
  readonly checkedWarnings = computed(() => this.warnings.filter((w) => w.checked()).map((w) => w.key));

  constructor(tags: unknown, warnings: unknown) {
    this.originalTags = entries<SpotTag>(tags);
    this.warnings = entries<SpotWarning>(warnings);
  }

  /** Lists the tags whose name holds the text, ignoring case; all of them for "". */
  search(text: string): void {
    this.needle.set(text.toLowerCase());
  }

  /** Checks exactly the entries of these keys. */
  check(tagKeys: readonly string[] = [], warningKeys: readonly string[] = []): void {
    for (const tag of this.originalTags) tag.checked.set(tagKeys.includes(tag.key));
    for (const warning of this.warnings) warning.checked.set(warningKeys.includes(warning.key));
  }
}
