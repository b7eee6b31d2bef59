import dayjs from 'dayjs/esm';
import { User } from '../../core/models';

export const TEXT_FIELDS = ['name', 'email', 'experience', 'bio'] as const;
export const MEDIA_FIELDS = ['facebook', 'instagram', 'youtube'] as const;

export type MediaField = (typeof MEDIA_FIELDS)[number];
export type DetailField = (typeof TEXT_FIELDS)[number] | MediaField;

/** The seven values the edit page works on: a text, or undefined when the record has none. */
export type ProfileDetails = Record<DetailField, string | undefined>;

/** The body of PUT /users/update/details. */
export interface DetailsBody {
  name?: string;
  email?: string;
  bio?: string;
  experience?: string;
  medias?: Partial<Record<MediaField, string>>;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? undefined : String(value);
}

/** The working copy of a record's details. */
export function detailsOf(user: User | null): ProfileDetails {
  const medias = user?.medias;
  return {
    name: textOf(user?.name),
    email: textOf(user?.email),
    experience: textOf(user?.experience),
    bio: textOf(user?.bio),
    facebook: textOf(medias?.facebook),
    instagram: textOf(medias?.instagram),
    youtube: textOf(medias?.youtube),
  };
}

/**
 * What Save sends: every value as the field holds it, an emptied field as an
 * empty text. A value the record never had and the user never entered is left
 * out, and so is `medias` when none of its links is left.
 */
export function detailsBody(original: ProfileDetails, values: ProfileDetails, entered: ReadonlySet<DetailField>): DetailsBody {
  const kept = (field: DetailField) => original[field] !== undefined || entered.has(field);
  const body: DetailsBody = {};
  for (const field of TEXT_FIELDS) {
    if (kept(field)) body[field] = values[field] ?? '';
  }
  const medias: Partial<Record<MediaField, string>> = {};
  for (const field of MEDIA_FIELDS) {
    if (kept(field)) medias[field] = values[field] ?? '';
  }
  if (Object.keys(medias).length) body.medias = medias;
  return body;
}

/** A date text as the picker shows it, "MM/YYYY"; empty for a text that is no date. */
export function monthYear(value: string | undefined): string {
  if (!value) return '';
  // Read from the text itself, so that no time zone moves the month.
  const direct = /^(\d{4})-(\d{2})/.exec(value);
  if (direct) return `${direct[2]}/${direct[1]}`;
  const date = dayjs(value);
  return date.isValid() ? date.format('MM/YYYY') : '';
}

/** The picker's value for a date text: "YYYY-MM", or undefined when the text is no date. */
export function pickerMonth(value: string | undefined): string | undefined {
  const shown = monthYear(value);
  if (!shown) return undefined;
  const [month, year] = shown.split('/');
  return `${year}-${month}`;
}
