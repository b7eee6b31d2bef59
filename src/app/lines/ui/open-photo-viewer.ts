import type { OverlayCtrl } from '../../core/overlay.ctrl';
import { OVERLAYS } from '../../core/routing/pages';

/** Opens the gallery over the pictures at these addresses, full screen, at the first one. */
export async function openPhotoViewer(overlays: OverlayCtrl, imagesInput: readonly string[]): Promise<HTMLIonModalElement> {
  const [component, modals] = await Promise.all([OVERLAYS['photo-viewer'](), overlays.modals()]);
  const modal = await modals.create({ component, componentProps: { imagesInput: [...imagesInput] }, cssClass: 'photoViewerModal' });
  await modal.present();
  return modal;
}
