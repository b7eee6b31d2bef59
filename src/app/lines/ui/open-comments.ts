import type { OverlayCtrl } from '../../core/overlay.ctrl';
import { OVERLAYS } from '../../core/routing/pages';

/** The thread of a line or of a spot, opened as a modal over the current page. */
export async function openComments(overlays: OverlayCtrl, thread: { moveID: string } | { spotID: string }): Promise<void> {
  const [component, modals] = await Promise.all([OVERLAYS['comments'](), overlays.modals()]);
  const modal = await modals.create({ component, componentProps: { ...thread } });
  await modal.present();
}
