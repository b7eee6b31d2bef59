/** An entry of the "TAGS" array of a translation file. */
export interface SpotTag {
  key: string;
  translation: string;
  checked: boolean;
  /** "1" to "4"; no screen reads it. */
  priority?: string;
  /** The height class of walls and rocks: "+5", "2-5" or "-2". */
  height?: string;
}

/** An entry of the "WARNINGS" array of a translation file. */
export interface SpotWarning {
  key: string;
  translation: string;
  checked: boolean;
}

/** The entries of a translation array, as this wizard's own copies, none checked. */
function entries<T extends { checked: boolean }>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((e): e is T => !!e && typeof e === 'object' && typeof (e as T & { key: unknown }).key === 'string')
    .map((e) => ({ ...structuredClone(e), checked: false }));
}

/**
 * The wizard's tag and warning catalogues with their checks. The checks live on
 * the entries themselves, so they survive any filtering of the tag list.
 */
export class SpotCatalogue {
  /** The whole tag catalogue, in file order. */
  readonly originalTags: SpotTag[];
  /** The tags now listed: the whole catalogue, or the entries that match the search. */
  tags: SpotTag[];
  readonly warnings: SpotWarning[];

  constructor(tags: unknown, warnings: unknown) {
    this.originalTags = entries<SpotTag>(tags);
    this.tags = this.originalTags;
    this.warnings = entries<SpotWarning>(warnings);
  }

  /** Lists the tags whose name holds the text, ignoring case; all of them for "". */
  search(text: string): void {
    const needle = text.toLowerCase();
    this.tags = needle ? this.originalTags.filter((t) => String(t.translation).toLowerCase().includes(needle)) : this.originalTags;
  }

  /** Checks exactly the entries of these keys. */
  check(tagKeys: readonly string[] = [], warningKeys: readonly string[] = []): void {
    for (const tag of this.originalTags) tag.checked = tagKeys.includes(tag.key);
    for (const warning of this.warnings) warning.checked = warningKeys.includes(warning.key);
  }

  /** The keys of the checked tags of the whole catalogue, in catalogue order. */
  checkedTags(): string[] {
    return this.originalTags.filter((t) => t.checked).map((t) => t.key);
  }

  checkedWarnings(): string[] {
    return this.warnings.filter((w) => w.checked).map((w) => w.key);
  }
}
