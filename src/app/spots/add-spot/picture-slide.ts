import { inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { ImagePickerAdapter } from '../../core/platform/image-picker.adapter';
import { Slider } from '../../core/widgets/wizard/slider';
import { translatedList } from '../../core/widgets/wizard/translated-list';
import { SpotImage, appendPicked, makeThumbnail, removeImage } from './spot-images';

/** The picture picker's settings. */
export const PICK_OPTIONS = { quality: 50, limit: 15 } as const;

/** A picture card: three quarters of the width, and this share of the width high. */
const CARD_WIDTH = 0.75;
const CARD_HEIGHT = 0.7046153856 * 0.7510917031;
/** The widest column the slides use (desktop screens). */
export const COLUMN_MAX_PX = 640;

/**
 * The pictures of the spot on the wizard's pictures slide: the list with its cover, the
 * sheets that add a picture or change one, and the row of cards. Made in the page's
 * field initialiser; the pictures picked here are released when they go or the page does.
 */
export class PictureSlide {
  private readonly global = inject(GlobalCtrl);
  private readonly picker = inject(ImagePickerAdapter);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly life = lifetime();

  readonly images = signal<SpotImage[]>([]);
  /** Saving found no picture: the slide says so until one is added. */
  readonly missing = signal(false);
  /** The cards' size, from the column's width when the page opens. */
  readonly cardWidth: number;
  readonly cardHeight: number;

  private slider: Slider | null = null;

  constructor() {
    const width = Math.min(window.innerWidth || COLUMN_MAX_PX, COLUMN_MAX_PX);
    this.cardWidth = Math.round(width * CARD_WIDTH);
    this.cardHeight = Math.round(width * CARD_HEIGHT);
    this.life.hold(() => {
      this.slider?.destroy();
      this.release(this.images());
    });
  }

  /** The row of cards, a slider inside the wizard's own. */
  attach(element: HTMLElement | undefined): void {
    if (element) this.slider = new Slider(element, { cards: true, nested: true });
  }

  /** The pictures a spot being edited keeps, after any already listed. */
  keep(images: SpotImage[]): void {
    this.images.update((list) => [...list, ...images]);
  }

  /** Empties the list, releasing the pictures picked. */
  clear(): void {
    this.release(this.images());
    this.images.set([]);
  }

  async chooseSource(): Promise<void> {
    const [cameraChoice, libraryChoice] = translatedList(this.translate, 'ADD_SPOT.ADD_PICTURE_ACTION_SHEET_CHOICES');
    const sheet = await this.actionSheets.create({
      header: this.translate.instant('ADD_SPOT.ADD_PICTURE_ACTION_SHEET_TITLE'),
      buttons: [
        { text: cameraChoice, icon: 'camera', handler: () => void this.global.showErrorToast('ADD_SPOT.CAMERA_ANDROID_ERROR_MESSAGE', 3000) },
        { text: libraryChoice, handler: () => void this.openLibrary() },
        { text: this.translate.instant('GLOBAL.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Appends the picked pictures; a cancelled or failed pick changes nothing. */
  async openLibrary(): Promise<void> {
    let picked;
    try {
      picked = await this.picker.pickImages({ ...PICK_OPTIONS });
    } catch (error) {
      console.warn('no pictures picked', error);
      return;
    }
    if (this.life.isOver) return picked.forEach((image) => this.picker.release(image));
    const images = [...this.images()];
    appendPicked(images, picked);
    this.images.set(images);
  }

  async editSheet(index: number): Promise<void> {
    const [coverChoice, deleteChoice] = translatedList(this.translate, 'ADD_SPOT.EDIT_PICTURE_ACTION_SHEET_CHOICES');
    const sheet = await this.actionSheets.create({
      header: this.translate.instant('ADD_SPOT.EDIT_PICTURE_ACTION_SHEET_TITLE'),
      buttons: [
        { text: coverChoice, handler: () => this.makeCover(index) },
        { text: deleteChoice, role: 'destructive', handler: () => this.remove(index) },
        { text: this.translate.instant('GLOBAL.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The picture becomes the cover and the first card. */
  makeCover(index: number): void {
    const images = [...this.images()];
    makeThumbnail(images, index, (list, from, to) => this.global.arrayMoveItem(list, from, to));
    this.images.set(images);
    this.slider?.slideTo(0, 500);
  }

  remove(index: number): void {
    const images = [...this.images()];
    const image = images[index];
    const stepBack = removeImage(images, index);
    this.images.set(images);
    if (image) this.release([image]);
    if (stepBack && this.slider) this.slider.slideTo(Math.max(this.slider.index - 1, 0));
  }

  private release(images: SpotImage[]): void {
    for (const image of images) if (image.picked) this.picker.release(image.picked);
  }
}
