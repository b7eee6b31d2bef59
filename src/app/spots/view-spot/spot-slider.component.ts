import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, effect, inject, input, output, signal, untracked, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import Swiper from 'swiper';
import { lifetime } from '../../core/lifetime';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import type { Jam } from '../../jams/data/jam.model';

/** Shown in place of a photo that fails to load. */
export const PHOTO_FALLBACK = './assets/images/OrvaliskPaint.svg';

/**
 * The spot's photos, one a slide, with the arrows and dots of a longer row; Previous on the
 * first shows the last and Next on the last the first. A tap on a photo asks for the viewer;
 * the jam ending within a day shows over them.
 */
@Component({
  selector: 'spot-slider',
  imports: [IonIcon, TranslatePipe, DateFormatPipe],
  templateUrl: './spot-slider.component.html',
  styleUrl: './spot-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpotSliderComponent {
  private readonly injector = inject(Injector);
  private readonly life = lifetime();

  readonly photos = input<string[]>([]);
  readonly height = input(0);
  readonly highlight = input<Jam | null>(null);
  readonly openPhotos = output<void>();
  readonly openJam = output<Jam>();

  protected readonly slideIndex = signal(0);
  /** Photos that failed, shown as the fallback picture. */
  protected readonly failedPhotos = signal<ReadonlySet<string>>(new Set());
  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  private slider: Swiper | null = null;

  constructor() {
    // The slider is built with the first drawing of the photos, so that their arrows, dots and
    // swipes work from the moment they show.
    afterNextRender({ write: () => this.startSlider(this.slidesElement().nativeElement) });
    // New photos start at the first; the slider counts its slides in the page, once they are drawn.
    effect(() => {
      this.photos();
      untracked(() => this.slideIndex.set(0));
      afterNextRender(
        {
          write: () => {
            this.slider?.update();
            this.slider?.slideTo(0, 0);
          },
        },
        { injector: this.injector },
      );
    });
  }

  private startSlider(element: HTMLElement): void {
    const slider = new Swiper(element, { initialSlide: 0 });
    slider.on('slideChange', () => this.slideIndex.set(slider.activeIndex ?? 0));
    this.slider = slider;
    this.life.hold(() => slider.destroy(true, false));
  }

  protected photo(url: string): string {
    return this.failedPhotos().has(url) ? PHOTO_FALLBACK : url;
  }

  protected photoFailed(url: string): void {
    this.failedPhotos.update((failed) => new Set([...failed, url]));
  }

  /** Previous on the first photo shows the last. */
  previous(): void {
    const slider = this.slider;
    if (!slider) return;
    if (slider.activeIndex === 0) slider.slideTo(slider.slides.length - 1);
    else slider.slidePrev();
  }

  /** Next on the last photo shows the first. */
  next(): void {
    const slider = this.slider;
    if (!slider) return;
    if (slider.activeIndex >= slider.slides.length - 1) slider.slideTo(0);
    else slider.slideNext();
  }
}
