import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';

/**
 * Icons named by shared code rather than by a page's own template: the pull-to-refresh icon
 * (`GlobalCtrl.pullingIcon`, "more") of every page with a refresher. Registered once, at
 * start-up, so that no page has to remember them.
 */
export const SHARED_ICONS: Record<string, string> = { more: ellipsisHorizontal };

export function registerSharedIcons(): void {
  addIcons(SHARED_ICONS);
}
