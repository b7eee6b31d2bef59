import { ChangeDetectionStrategy, Component, ElementRef, OnInit, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import type Swiper from 'swiper';
import { lifetime } from '../../core/lifetime';

/** One picture of the gallery: its address and, once loaded, its real size. */
export interface GalleryItem {
  src: string;
  w: number;
  h: number;
}

/** The gallery starts once its layout is in place. */
const START_DELAY = 20;
/** A downward drag this long closes the gallery. */
const CLOSE_DRAG = 120;

/**
 * A full-screen gallery over a list of pictures, always opening at the first.
 * Swipe sideways to browse, drag down (or the close button, or Escape) to close.
 */
@Component({
  selector: 'page-photo-viewer',
  imports: [IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './photo-viewer.page.html',
  styleUrl: './photo-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoViewerPage implements OnInit {
  private readonly life = lifetime();

  // Set by the modal before the first drawing: the pictures' addresses, and the modal itself.
  imagesInput: string[] = [];
  modal?: HTMLIonModalElement;

  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  private gallery: Swiper | null = null;
  private drag: { x: number; y: number } | null = null;
  private closing = false;

  readonly items = signal<GalleryItem[]>([]);
  protected readonly index = signal(0);
  protected readonly uiShown = signal(false);
  protected readonly dragOffset = signal(0);

  constructor() {
    this.life.hold(() => {
      this.gallery?.destroy(true, false);
      this.gallery = null;
    });
  }

  ngOnInit(): void {
    const images = this.imagesInput;
    this.items.set((Array.isArray(images) ? images : []).filter((src) => typeof src === 'string' && src).map((src) => ({ src, w: 600, h: 0 })));
    this.life.timeout(() => void this.start(), START_DELAY);
  }

  private async start(): Promise<void> {
    const [{ default: SwiperClass }, { Keyboard }] = await Promise.all([import('swiper'), import('swiper/modules')]);
    if (this.closing || this.life.isOver) return;
    const gallery = new SwiperClass(this.slidesElement().nativeElement, {
      modules: [Keyboard],
      keyboard: { enabled: true },
      initialSlide: 0,
      spaceBetween: 16,
    });
    this.gallery = gallery;
    gallery.on('slideChange', () => this.index.set(gallery.activeIndex ?? 0));
    this.uiShown.set(true);
  }

  /** The picture's real size, once it has loaded; the gallery lays itself out again. */
  measured(at: number, event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!(image.naturalWidth >= 1) || !(image.naturalHeight >= 1)) return;
    this.items.update((items) => items.map((item, i) => (i === at ? { ...item, w: image.naturalWidth, h: image.naturalHeight } : item)));
    this.gallery?.update();
  }

  protected ratio(item: GalleryItem): string | null {
    return item.w >= 1 && item.h >= 1 ? `${item.w} / ${item.h}` : null;
  }

  toggleUi(): void {
    if (this.gallery) this.uiShown.update((shown) => !shown);
  }

  protected dragStart(event: PointerEvent): void {
    this.drag = { x: event.clientX, y: event.clientY };
  }

  protected dragMove(event: PointerEvent): void {
    if (!this.drag) return;
    const dx = event.clientX - this.drag.x;
    const dy = event.clientY - this.drag.y;
    // Sideways moves belong to the slides.
    this.dragOffset.set(dy > 0 && dy > Math.abs(dx) ? dy : 0);
  }

  protected dragEnd(): void {
    const offset = this.dragOffset();
    this.drag = null;
    this.dragOffset.set(0);
    if (offset > CLOSE_DRAG) void this.dismiss();
  }

  async dismiss(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modal?.dismiss();
  }
}
