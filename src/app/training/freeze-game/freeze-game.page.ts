import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { RANDOM, pick, randomInt } from '../data/random';
import {
  COUNTDOWN_STEP,
  DELAY_BETWEEN_FREEZES,
  FREEZE_TIME_RANGE,
  GAME_DURATION,
  TYPES_OF_FREEZE,
} from './freeze-game';
import { SoundCtrl } from './sound.ctrl';

/** The countdown's words, one a second after the start sound; "Move" follows. */
const COUNTDOWN = ['3', '2', '1'];

/**
 * The freeze game: after a start sound and a 3-2-1 countdown the screen calls
 * "Move" and, at random moments, a freeze to hold, for two minutes. Each step
 * plans the next one; only one is planned at a time, so stopping, starting
 * again or leaving cancels it and a stopped game's steps never reach the next
 * game. The game's words are the same in every language.
 */
@Component({
  selector: 'page-freeze-game',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './freeze-game.page.html',
  styleUrl: './freeze-game.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreezeGamePage implements ViewWillLeave {
  private readonly sound = inject(SoundCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly random = inject(RANDOM);
  private readonly life = lifetime();

  /** Set by the modal that shows the page, before its first view. */
  modal: HTMLIonModalElement | undefined;

  readonly gameDuration = GAME_DURATION;
  readonly countdownRecording = environment.freezeCountdownUrl;

  readonly isGameRunning = signal(false);
  readonly actionWord = signal('');
  readonly pulsing = computed(() => this.isGameRunning() && this.actionWord() === 'Move');
  startTime = 0;
  endTime = 0;

  /** Cancels the one step planned, if any. */
  private cancelNext: (() => void) | null = null;

  start(): void {
    this.cancelStep();
    this.isGameRunning.set(true);
    this.startTime = Date.now();
    this.endTime = this.startTime + this.gameDuration;
    this.next(0, () => {
      this.sound.playSound(this.countdownRecording);
      this.countdown(0);
    });
  }

  endGame(): void {
    this.cancelStep();
    this.isGameRunning.set(false);
    this.actionWord.set('Stop');
  }

  /** The countdown's word of that index a second from now, or "Move" after the last. */
  private countdown(index: number): void {
    this.next(COUNTDOWN_STEP, () => {
      if (index < COUNTDOWN.length) {
        this.actionWord.set(COUNTDOWN[index]);
        this.countdown(index + 1);
      } else {
        this.move();
      }
    });
  }

  private move(): void {
    this.actionWord.set('Move');
    this.setNextFreeze();
  }

  private setNextFreeze(): void {
    const wait = randomInt(this.random, DELAY_BETWEEN_FREEZES[0], DELAY_BETWEEN_FREEZES[1]);
    if (Date.now() + wait > this.endTime) {
      this.endGame();
      return;
    }
    this.next(wait, () => {
      this.actionWord.set(pick(this.random, TYPES_OF_FREEZE)!.name);
      this.setNextUnfreeze();
    });
  }

  private setNextUnfreeze(): void {
    const hold = randomInt(this.random, FREEZE_TIME_RANGE[0], FREEZE_TIME_RANGE[1]);
    if (Date.now() + hold > this.endTime) {
      this.endGame();
      return;
    }
    this.next(hold, () => this.move());
  }

  /** Plans the game's next step after `ms`; it is cancelled with the page. */
  private next(ms: number, step: () => void): void {
    this.cancelNext = this.life.timeout(() => {
      this.cancelNext = null;
      step();
    }, ms);
  }

  private cancelStep(): void {
    this.cancelNext?.();
    this.cancelNext = null;
  }

  /** Leaving stops a running game and forgets the loaded sounds. */
  ionViewWillLeave(): void {
    this.cancelStep();
    this.isGameRunning.set(false);
    this.sound.clearLoadedSounds();
  }

  /** As a modal, closes it; as a page, steps back. */
  back(): void {
    if (this.modal) void this.modal.dismiss();
    else void this.nav.back();
  }
}
