import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export type PictureSource = 'camera' | 'library';

/**
 * The signed-in vorbel's own picture: the action sheet that chooses where it
 * comes from, the pick and the upload. Provided by the profile page.
 */
@Injectable()
export class ProfilePicture {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  /** On while a new picture uploads. */
  uploading = false;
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
  async take(_source: PictureSource): Promise<void> {
    // the pick and the transfer come with the upload adapters
  }
}
