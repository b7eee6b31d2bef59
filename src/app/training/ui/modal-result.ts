import type { Type } from '@angular/core';
import type { OverlayCtrl } from '../../core/overlay.ctrl';

/**
 * Shows a page as a modal with these properties and resolves, once it closes,
 * with the data it closed with, or undefined when it closed with none.
 */
export async function openForResult<T>(
  overlays: OverlayCtrl,
  page: () => Promise<Type<unknown>>,
  componentProps: Record<string, unknown> = {},
): Promise<T | undefined> {
  const [modals, component] = await Promise.all([overlays.modals(), page()]);
  const modal = await modals.create({ component, componentProps });
  await modal.present();
  const { data } = await modal.onWillDismiss<T>();
  return data ?? undefined;
}
