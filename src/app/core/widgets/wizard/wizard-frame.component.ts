import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { ConfirmCtrl, ConfirmTexts } from '../../confirm.ctrl';
import { GlobalCtrl } from '../../global.ctrl';
import { lifetime } from '../../lifetime';
import { BackButtonAdapter } from '../../platform/back-button.adapter';
import { SaveGuard } from './save-guard';
import { Slider } from './slider';
import { textsOf } from './translated-list';

/** How long a move to the next or the previous slide takes. */
export const SLIDE_MS = 300;

/** The priority of a wizard's hold on the hardware back button. */
const BACK_PRIORITY = 10;

/**
 * The frame of the pages that walk through a form slide by slide: a header whose
 * buttons step back and forward, and the row of slides, which a focused field cannot
 * scroll. The page projects its slides (`section.swiper-slide` elements) and keeps its
 * own rules; the frame says when the user leaves from the first slide (`cancel`) and
 * when they go on from the last (`save`).
 *
 * The header's labels come from one translated list: on slide k, back reads entry k
 * and next entry k + 2 (so entry 0 reads "Cancel" and the last one "Save").
 * The page calls `enter` and `leave` from its own view hooks: while it is shown,
 * the hardware back button steps back like the header's back. The page saves through
 * `guardSave`, one save at a time, and ends an edited record through `endRecord`.
 */
@Component({
  selector: 'wizard-frame',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './wizard-frame.component.html',
  styleUrl: './wizard-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', '[class.centred-header]': 'centredHeader()', '[class.native-map-shown]': 'mapShown()' },
})
export class WizardFrameComponent implements AfterViewInit {
  private readonly hardwareBack = inject(BackButtonAdapter);
  private readonly translate = inject(TranslateService);
  private readonly confirm = inject(ConfirmCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly life = lifetime();

  /** The translation key of the header's list of labels. */
  readonly titlesKey = input.required<string>();
  /** The index of the last slide, where next saves. */
  readonly last = input.required<number>();
  /** The next button; hidden while the page has nothing to save. */
  readonly nextShown = input(true, { transform: booleanAttribute });
  /** Hides the row of slides, for a page that shows what it projects `wizardAbove` instead. */
  readonly slidesHidden = input(false, { transform: booleanAttribute });
  /** The slide under which the native map lies and shows through the page; none when not given. */
  readonly mapSlide = input<number | null>(null);
  /** On wide screens the header's buttons stand over the slides' centred column. */
  readonly centredHeader = input(false, { transform: booleanAttribute });

  /** Back on the first slide: the page is left. */
  readonly cancel = output<void>();
  /** Next on the last slide. */
  readonly save = output<void>();
  /** The index of the slide shown, after every change, by a swipe or by code. */
  readonly moved = output<number>();

  /** The slide shown. */
  readonly index = signal(0);
  private readonly titles = toSignal(toObservable(this.titlesKey).pipe(switchMap((key) => this.translate.stream(key))));
  /** The header's labels in the language shown. */
  readonly labels = computed(() => textsOf(this.titles()));
  readonly backLabel = computed(() => this.labels()[this.index()] ?? '');
  readonly nextLabel = computed(() => this.labels()[this.index() + 2] ?? '');
  readonly showBackIcon = computed(() => this.index() > 0);
  readonly atLast = computed(() => this.index() >= this.last());
  readonly mapShown = computed(() => this.index() === this.mapSlide());

  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');
  private readonly wrapper = viewChild.required<ElementRef<HTMLElement>>('wrapper');
  private slider: Slider | null = null;
  private readonly saving = new SaveGuard();
  private releaseBack: (() => void) | null = null;

  constructor() {
    // A page whose last slide changes (its slides differ by type) is held on its new last one.
    effect(() => {
      const locked = this.atLast();
      untracked(() => this.slider?.lockNext(locked));
    });
    this.life.hold(() => this.leave());
  }

  ngAfterViewInit(): void {
    const slider = new Slider(this.row().nativeElement, { onChange: (index) => this.settle(index) });
    this.slider = slider;
    this.life.hold(() => slider.destroy());
    // Slides the page adds or removes are counted anew.
    const observer = new MutationObserver(() => {
      slider.update();
      this.settle(slider.index);
    });
    observer.observe(this.wrapper().nativeElement, { childList: true });
    this.life.hold(() => observer.disconnect());
    this.settle(slider.index);
  }

  /** Binds the hardware back button to the header's back, until `leave`. */
  enter(): void {
    this.releaseBack?.();
    this.releaseBack = this.hardwareBack.bind(BACK_PRIORITY, () => this.prev());
  }

  leave(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  next(): void {
    if (this.atLast()) this.save.emit();
    else this.slideTo(this.index() + 1);
  }

  prev(): void {
    if (this.index() <= 0) this.cancel.emit();
    else this.slideTo(this.index() - 1);
  }

  slideTo(index: number, speed = SLIDE_MS): void {
    const slider = this.slider;
    if (!slider) return;
    // A slider held on its last slide would refuse to go forward.
    slider.lockNext(false);
    slider.slideTo(index, speed);
    this.settle(index);
  }

  /** Runs the page's save unless one is still on its way (a second tap on Save does nothing). */
  guardSave(save: () => Promise<unknown>): Promise<void> {
    return this.saving.run(save);
  }

  /**
   * The end of an edited record (a spot removed, a line deleted, a jam cancelled): the
   * confirmation alert, then `send`; a refusal shows the error toast `refused` and the wizard
   * stays as it was. Resolves true once the record is ended, for the page to say so and leave.
   */
  async endRecord(texts: ConfirmTexts, send: () => Promise<unknown>, refused: string, destructive = true): Promise<boolean> {
    if (!(await this.confirm.ask(texts, destructive))) return false;
    try {
      await send();
    } catch {
      void this.global.showErrorToast(refused);
      return false;
    }
    return true;
  }

  private settle(index: number): void {
    this.slider?.lockNext(index >= this.last());
    if (index === this.index()) return;
    this.index.set(index);
    this.moved.emit(index);
  }
}
