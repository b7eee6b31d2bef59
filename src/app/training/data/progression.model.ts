import type { ByLanguage, FileVersion } from './skill.model';

/** What a unit measures; the section offers every unit with every name all the same. */
export type UnitType = 'DISTANCE' | 'SPEED' | 'TIME' | 'NUMBER';

/** The free-text choice of a name or a unit: `customName` / `customUnit` is shown instead. */
export const CUSTOM = 'CUSTOM';

/** One measured value. */
export interface Measurement {
  _id?: string;
  /** When it was taken: an ISO text from the server, epoch milliseconds on copies the app adds. */
  timestamp: string | number;
  value: number;
}

/** One quantity a vorbel tracks on one skill, with its measurements in the server's order. */
export interface Progression {
  _id: string;
  /** A `NAME_LIST` ID or "CUSTOM". */
  name: string;
  customName?: string | null;
  /** A `UNIT_LIST` ID or "CUSTOM". */
  unit: string;
  customUnit?: string | null;
  measurements: Measurement[];
  // Set by the section on the current progression, never sent:
  /** Its position in the section's list. */
  index?: number;
  /** The add-measurement field. */
  newValue?: number | null;
}

export interface ProgressionName {
  ID: string;
  name: ByLanguage<string> & { en: string };
  unitType: UnitType | UnitType[];
}

export interface ProgressionUnit {
  ID: string;
  longName: ByLanguage<string> & { en: string };
  /** An entry may be the empty text. */
  shortName: ByLanguage<string>;
  imperial: boolean;
  unitType: UnitType;
}

export interface ProgressionsFile {
  FILE_VERSION: FileVersion;
  NAME_LIST: Record<string, ProgressionName>;
  UNIT_LIST: Record<string, ProgressionUnit>;
}

/** The body of a new progression; a field never filled is left out, one emptied since goes as null. */
export interface AddProgressionBody {
  skillID: string;
  name?: string | null;
  customName?: string | null;
  unit?: string | null;
  customUnit?: string | null;
  value?: number | null;
}

/** The number typed into a measurement field (a comma may stand for the decimal point), or null when it is empty or not a number. */
export function measurementValue(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  const value = Number(raw.trim().replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}
