import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { SkillCategory } from './skill.model';

/** The category chips in the current language (`SKILL_TAGS_ARRAY`), or null when the translation has none. */
export async function loadSkillCategories(translate: TranslateService): Promise<SkillCategory[] | null> {
  try {
    const value: unknown = await firstValueFrom(translate.get('SKILL_TAGS_ARRAY'));
    return Array.isArray(value) ? (value as SkillCategory[]) : null;
  } catch {
    // no chips without their translation
    return null;
  }
}

/** A category chip's picture on the media host. */
export function categoryPictureUrl(categoryID: string): string {
  return `${environment.media}/skills/tags/${encodeURIComponent(categoryID)}.jpg`;
}
