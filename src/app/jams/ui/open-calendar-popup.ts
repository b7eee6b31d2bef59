import type { OverlayCtrl } from '../../core/overlay.ctrl';
import type { DateInput } from '../data/calendar-grid';
import { OVERLAYS } from '../../core/routing/pages';

/**
 * Opens the calendar popup on `currentDate` and resolves, once it has closed,
 * with the chosen day (ISO 8601 text at 00:00 local time), or undefined when
 * no day was chosen.
 */
export async function openCalendarPopup(overlays: OverlayCtrl, currentDate: DateInput | null | undefined): Promise<string | undefined> {
  const [component, modals] = await Promise.all([OVERLAYS['calendar-popup'](), overlays.modals()]);
  const modal = await modals.create({ component, componentProps: { currentDate }, cssClass: 'calendarPopupModal' });
  await modal.present();
  const { data } = await modal.onDidDismiss<string | undefined>();
  return typeof data === 'string' ? data : undefined;
}
