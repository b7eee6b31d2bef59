import type { OverlayCtrl } from '../../core/overlay.ctrl';

/** Opens the gallery over the pictures at these addresses, full screen, at the first one. */
export async function openPhotoViewer(overlays: OverlayCtrl, imagesInput: readonly string[]): Promise<HTMLIonModalElement> {
  const [{ PhotoViewerPage }, modals] = await Promise.all([import('./photo-viewer.page'), overlays.modals()]);
  const modal = await modals.create({ component: PhotoViewerPage, componentProps: { imagesInput: [...imagesInput] }, cssClass: 'photoViewerModal' });
  await modal.present();
  return modal;
}
