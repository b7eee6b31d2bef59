import { addIcons } from 'ionicons';

/*
 * The icons module holds every icon: imported here, at start-up, its constants would join the
 * first load. The few shared icons are written out instead (the same pictures as the icons
 * module's).
 */
const ELLIPSIS_HORIZONTAL =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><circle cx='256' cy='256' r='48'/><circle cx='416' cy='256' r='48'/><circle cx='96' cy='256' r='48'/></svg>";

/**
 * Icons named by shared code rather than by a page's own template: the pull-to-refresh icon
 * (`GlobalCtrl.pullingIcon`, "more") of every page with a refresher. Registered once, at
 * start-up, so that no page has to remember them.
 */
export const SHARED_ICONS: Record<string, string> = { more: ELLIPSIS_HORIZONTAL };

export function registerSharedIcons(): void {
  addIcons(SHARED_ICONS);
}
