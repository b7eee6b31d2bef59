import { Injectable } from '@angular/core';

/** The sections of the app-wide bottom sheet. */
export type BottomSheetSection = 'share' | 'challengeVorbels' | 'skillsFilter';

/** What the tab shell's bottom sheet offers once it exists. */
export interface BottomSheet {
  open(section: BottomSheetSection, ...args: unknown[]): void;
  close(): void;
}

/**
 * Opens and closes the app-wide bottom sheet. The tab shell's sheet attaches
 * itself; until it has, both operations do nothing.
 */
@Injectable({ providedIn: 'root' })
export class BottomModalCtrl {
  private sheet: BottomSheet | null = null;

  attach(sheet: BottomSheet | null): void {
    this.sheet = sheet;
  }

  /** Called by a sheet that goes away; a sheet attached since stays. */
  detach(sheet: BottomSheet): void {
    if (this.sheet === sheet) this.sheet = null;
  }

  /**
   * Opens the sheet on a section, or replaces the one shown:
   * - "share" with a spot, line or jam record and its type ("spot", "move", "jam");
   * - "challengeVorbels" with a line (its type is always "move");
   * - "skillsFilter" with the skills page's `SkillsFilterOptions`, read when it opens.
   */
  open(section: BottomSheetSection, ...args: unknown[]): void {
    this.sheet?.open(section, ...args);
  }

  close(): void {
    this.sheet?.close();
  }
}
