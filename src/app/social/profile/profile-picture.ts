import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { GlobalCtrl } from '../../core/global.ctrl';
import { UploadTransport } from '../../core/modals/uploading/upload-transport';
import { ImagePickerAdapter, PickedImage } from '../../core/platform/image-picker.adapter';
import { UserService } from '../../core/session/user.service';

export type PictureSource = 'camera' | 'library';

/** The path of the own picture's upload. */
export const PICTURE_UPLOAD_PATH = '/media/users/image/upload';
/** Library picks are sent at this JPEG quality. */
const LIBRARY_QUALITY = 50;

/** A new file id: letters and digits, different at each call. */
export function newPictureId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Date.now().toString(36) + Array.from(bytes, (b) => b.toString(36).padStart(2, '0')).join('');
}

function headerRecord(headers: HttpHeaders): Record<string, string> {
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name) ?? '']));
}

/**
 * The signed-in vorbel's own picture: the action sheet that chooses where it
 * comes from, the pick and the upload. A picture the server accepted becomes
 * the record's current one in memory, where the profile's thumbnail reads it.
 * Provided by the profile page.
 */
@Injectable()
export class ProfilePicture {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly picker = inject(ImagePickerAdapter);
  private readonly transport = inject(UploadTransport);
  private readonly api = inject(ApiClient);
  private readonly users = inject(UserService);
  private readonly global = inject(GlobalCtrl);

  /** On while a new picture uploads. */
  readonly uploading = signal(false);
  private texts = { title: '', camera: '', library: '', cancel: '' };

  /** The action sheet's texts, in the language of the moment. */
  async loadTexts(): Promise<void> {
    const keys = ['PROFILE.PICTURE_ACTION_SHEET_TITLE', 'PROFILE.PICTURE_ACTION_SHEET_CHOICES', 'PROFILE.PICTURE_ACTION_SHEET_CANCEL'];
    const texts: Record<string, unknown> = await firstValueFrom(this.translate.get(keys));
    const choices = Array.isArray(texts[keys[1]]) ? (texts[keys[1]] as string[]) : [];
    this.texts = {
      title: String(texts[keys[0]] ?? ''),
      camera: String(choices[0] ?? ''),
      library: String(choices[1] ?? ''),
      cancel: String(texts[keys[2]] ?? ''),
    };
  }

  async choose(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.texts.title,
      buttons: [
        { text: this.texts.camera, handler: () => void this.take('camera') },
        { text: this.texts.library, handler: () => void this.take('library') },
        { text: this.texts.cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Picks a picture and uploads it; a cancelled or failed pick does nothing. */
  async take(source: PictureSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked =
        source === 'camera'
          ? await this.picker.takePhoto()
          : ((await this.picker.pickImages({ quality: LIBRARY_QUALITY, limit: 1 }))[0] ?? null);
    } catch {
      return;
    }
    if (!picked) return;
    try {
      await this.upload(picked.path);
    } finally {
      this.picker.release(picked);
    }
  }

  /**
   * Sends the file as the vorbel's new picture. The server takes the vorbel from
   * the session; `userid` goes along as the upload has always sent it.
   */
  async upload(fileUrl: string): Promise<void> {
    const user = this.users.user;
    if (!user || this.uploading()) return;
    this.uploading.set(true);
    const id = newPictureId();
    const headers = { ...headerRecord(this.api.headers()), userid: user._id, type: 'user', mimetype: 'image/png' };
    const request = { url: this.api.url(PICTURE_UPLOAD_PATH), fileUrl, fileName: `${id}.png`, mimeType: 'image/png', headers };
    try {
      await this.transport.send(request, () => undefined).done;
    } catch {
      this.uploading.set(false);
      void this.global.showErrorToast('PROFILE.TOAST.PHOTO_UPLOAD_ERROR');
      return;
    }
    // The thumbnails of the own record read it when they are drawn, which the end of the upload brings.
    (user.profilePic ??= {}).current = id;
    this.uploading.set(false);
  }
}
