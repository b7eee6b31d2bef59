import { Component, ElementRef, Input, OnDestroy, OnInit, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import type Swiper from 'swiper';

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
})
export class PhotoViewerPage implements OnInit, OnDestroy {
  // Modal properties arrive as plain fields.
  @Input() imagesInput: string[] = [];
  /** Set by the modal that shows the page. */
  modal?: HTMLIonModalElement;

  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  private gallery: Swiper | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private drag: { x: number; y: number } | null = null;
  private closing = false;

  items: GalleryItem[] = [];
  protected index = 0;
  protected uiShown = false;
  protected dragOffset = 0;

  ngOnInit(): void {
    const images = this.imagesInput;
    this.items = (Array.isArray(images) ? images : []).filter((src) => typeof src === 'string' && src).map((src) => ({ src, w: 600, h: 0 }));
    this.startTimer = setTimeout(() => void this.start(), START_DELAY);
  }

  ngOnDestroy(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.gallery?.destroy(true, false);
    this.gallery = null;
  }

  private async start(): Promise<void> {
    this.startTimer = null;
    const [{ default: SwiperClass }, { Keyboard }] = await Promise.all([import('swiper'), import('swiper/modules')]);
    if (this.closing) return;
    this.gallery = new SwiperClass(this.slidesElement().nativeElement, {
      modules: [Keyboard],
      keyboard: { enabled: true },
      initialSlide: 0,
      spaceBetween: 16,
    });
    this.gallery.on('slideChange', () => (this.index = this.gallery?.activeIndex ?? 0));
    this.uiShown = true;
  }

  /** The picture's real size, once it has loaded; the gallery lays itself out again. */
  measured(item: GalleryItem, event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!(image.naturalWidth >= 1) || !(image.naturalHeight >= 1)) return;
    item.w = image.naturalWidth;
    item.h = image.naturalHeight;
    this.gallery?.update();
  }

  protected ratio(item: GalleryItem): string | null {
    return item.w >= 1 && item.h >= 1 ? `${item.w} / ${item.h}` : null;
  }

  toggleUi(): void {
    if (this.gallery) this.uiShown = !this.uiShown;
  }

  protected dragStart(event: PointerEvent): void {
    this.drag = { x: event.clientX, y: event.clientY };
  }

  protected dragMove(event: PointerEvent): void {
    if (!this.drag) return;
    const dx = event.clientX - this.drag.x;
    const dy = event.clientY - this.drag.y;
    // Sideways moves belong to the slides.
    this.dragOffset = dy > 0 && dy > Math.abs(dx) ? dy : 0;
  }

  protected dragEnd(): void {
    const offset = this.dragOffset;
    this.drag = null;
    this.dragOffset = 0;
    if (offset > CLOSE_DRAG) void this.dismiss();
  }

  async dismiss(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modal?.dismiss();
  }
}
