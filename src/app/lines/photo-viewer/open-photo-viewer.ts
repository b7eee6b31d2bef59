import type { ModalController } from '@ionic/angular/modal-controller';

/** Opens the gallery over the pictures at these addresses, full screen, at the first one. */
export async function openPhotoViewer(modals: ModalController, imagesInput: readonly string[]): Promise<HTMLIonModalElement> {
  const { PhotoViewerPage } = await import('./photo-viewer.page');
  const modal = await modals.create({ component: PhotoViewerPage, componentProps: { imagesInput: [...imagesInput] }, cssClass: 'photoViewerModal' });
  await modal.present();
  return modal;
}
