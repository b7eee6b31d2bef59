import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A picture picked from the device library. */
export interface PickedImage {
  /** The file's address as the picker gives it: what an upload reads. */
  path: string;
  /** An address the web view can show. */
  webPath: string;
}

export interface PickImagesOptions {
  /** JPEG quality of the returned files, 0 to 100 (devices). */
  quality: number;
  /** The most pictures of one pick. */
  limit: number;
}

/** The device's picture library and camera. */
// Bound here rather than with the start-up adapters: its code comes with the pages that use it.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorImagePickerAdapter() })
export abstract class ImagePickerAdapter {
  /** The picked pictures in their order; none when the user cancelled. Rejects when picking failed. */
  abstract pickImages(options: PickImagesOptions): Promise<PickedImage[]>;
  /** A photo taken with the camera, turned upright; null when the user cancelled. Rejects when it failed. */
  abstract takePhoto(): Promise<PickedImage | null>;
  /** Frees what a picked picture holds once it is neither shown nor sent any more. */
  abstract release(image: PickedImage): void;
}

/**
 * Device builds use the camera plugin's library picker and camera; browsers a
 * file input that takes pictures, the first `limit` of a pick (they are sent as
 * chosen), and asks phones for their camera.
 */
@Injectable()
export class CapacitorImagePickerAdapter extends ImagePickerAdapter {
  async pickImages(options: PickImagesOptions): Promise<PickedImage[]> {
    if (!Capacitor.isNativePlatform()) return pickFromFileInput(options.limit);
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ quality: options.quality, limit: options.limit });
      return photos.map((p) => ({ path: p.path ?? p.webPath, webPath: p.webPath }));
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return [];
      throw error;
    }
  }

  async takePhoto(): Promise<PickedImage | null> {
    if (!Capacitor.isNativePlatform()) return (await pickFromFileInput(1, 'user'))[0] ?? null;
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, correctOrientation: true });
      return photo.webPath ? { path: photo.path ?? photo.webPath, webPath: photo.webPath } : null;
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  }

  release(image: PickedImage): void {
    if (image.webPath.startsWith('blob:')) URL.revokeObjectURL(image.webPath);
  }
}

/** `capture` asks a phone's browser for that camera instead of the library. */
function pickFromFileInput(limit: number, capture?: 'user' | 'environment'): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(
        files
          .filter((f) => f.type.startsWith('image/'))
          .slice(0, limit)
          .map((file) => {
            const url = URL.createObjectURL(file);
            return { path: url, webPath: url };
          }),
      );
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
