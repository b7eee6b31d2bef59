import { Injectable } from '@angular/core';
import progressionsFile from './skills_progression.json';
import spicesFile from './spices.json';
import type { ByLanguage } from './skill.model';
import type { ProgressionName, ProgressionUnit, ProgressionsFile } from './progression.model';

/** A challenge of the line game that changes how a line is done. */
export interface Spice {
  ID: string;
  name: ByLanguage<string> & { en: string };
  /** The fewest people it needs: 1 or 2. */
  minPerson: number;
}

const PROGRESSIONS = progressionsFile as ProgressionsFile;
const SPICES = (spicesFile as { SPICES: Record<string, Spice> }).SPICES;

/** The built-in tables of progression names, units and spices, in file order. */
export const NAME_LIST: Readonly<Record<string, ProgressionName>> = PROGRESSIONS.NAME_LIST;
export const UNIT_LIST: Readonly<Record<string, ProgressionUnit>> = PROGRESSIONS.UNIT_LIST;
export { SPICES };

/**
 * Look-ups over the built-in tables; synchronous, no server. A by-ID look-up of
 * an ID the tables lack (or of "CUSTOM") gives undefined.
 */
@Injectable({ providedIn: 'root' })
export class JSONCtrl {
  getAllProgressionNames(): ProgressionName[] {
    return Object.values(NAME_LIST);
  }

  getAllProgressionUnits(): ProgressionUnit[] {
    return Object.values(UNIT_LIST);
  }

  getProgressionNameByID(id: string | null | undefined): ProgressionName | undefined {
    return typeof id === 'string' && Object.hasOwn(NAME_LIST, id) ? NAME_LIST[id] : undefined;
  }

  getProgressionUnitByID(id: string | null | undefined): ProgressionUnit | undefined {
    return typeof id === 'string' && Object.hasOwn(UNIT_LIST, id) ? UNIT_LIST[id] : undefined;
  }

  getAllSpices(): Spice[] {
    return Object.values(SPICES);
  }
}
