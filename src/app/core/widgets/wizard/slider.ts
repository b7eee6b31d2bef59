import Swiper from 'swiper';

export interface SliderOptions {
  /** Cards narrower than the slider, side by side. */
  cards?: boolean;
  /** A slider inside another one: its swipes stay its own. */
  nested?: boolean;
  /** Called with the new index after every change of slide, by a swipe or by code. */
  onChange?: (index: number) => void;
}

/**
 * A horizontal slider over the element's `.swiper-wrapper` children. It keeps
 * the index it was last sent to itself, so the page reads one answer whatever
 * the slider's layout has measured yet.
 */
export class Slider {
  private readonly swiper: Swiper;
  index = 0;

  constructor(element: HTMLElement, options: SliderOptions = {}) {
    this.swiper = new Swiper(element, {
      speed: 300,
      nested: options.nested ?? false,
      slidesPerView: options.cards ? 'auto' : 1,
      spaceBetween: options.cards ? 12 : 0,
      noSwipingClass: 'swiper-no-swiping',
      // Taps on inputs and buttons inside the slides are theirs.
      preventClicks: false,
      preventClicksPropagation: false,
      on: {
        slideChange: (swiper) => {
          this.index = swiper.activeIndex;
          options.onChange?.(this.index);
        },
      },
    });
  }

  slideTo(index: number, speed = 300): void {
    this.index = index;
    this.swiper.slideTo(index, speed);
  }

  /** Forbids or allows moving forward by a swipe. */
  lockNext(locked: boolean): void {
    this.swiper.allowSlideNext = !locked;
  }

  /** After slides were added or removed. */
  update(): void {
    this.swiper.update();
    this.index = Math.min(this.index, Math.max(this.swiper.slides.length - 1, 0));
  }

  destroy(): void {
    this.swiper.destroy(true, false);
  }
}
