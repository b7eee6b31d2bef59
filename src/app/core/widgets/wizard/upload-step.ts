import { UploadingComponent } from '../../modals/uploading/uploading.component';
import type { UploadParams, UploadResult, UploadStatus } from '../../modals/uploading/upload.model';
import type { OverlayCtrl } from '../../overlay.ctrl';

/**
 * Sends a wizard's files through the upload modal, which the user cannot close by hand,
 * and resolves with how it went once it has closed; a close without a result counts as
 * "someErrors".
 */
export async function uploadStep(overlays: OverlayCtrl, params: UploadParams): Promise<UploadStatus> {
  const modal = await (await overlays.modals()).create({
    component: UploadingComponent,
    componentProps: { ...params },
    backdropDismiss: false,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<UploadResult>();
  return data?.status === 'successful' ? 'successful' : 'someErrors';
}
