import { Component, OnDestroy, inject } from '@angular/core';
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

/**
 * The freeze game: after a start sound and a 3-2-1 countdown the screen calls
 * "Move" and, at random moments, a freeze to hold, for two minutes. Every
 * planned step carries the game it belongs to, so a stopped game's steps never
 * reach the next game; stopping or leaving clears them. The game's words are
 * the same in every language.
 */
@Component({
  selector: 'page-freeze-game',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './freeze-game.page.html',
  styleUrl: './freeze-game.page.scss',
})
export class FreezeGamePage implements ViewWillLeave, OnDestroy {
  private readonly sound = inject(SoundCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly random = inject(RANDOM);

  /** Set by the modal that shows the page. */
  modal: HTMLIonModalElement | undefined;

  readonly gameDuration = GAME_DURATION;
  readonly countdownRecording = environment.freezeCountdownUrl;

  isGameRunning = false;
  actionWord = '';
  startTime = 0;
  endTime = 0;

  /** The game that planned steps belong to; a step of an older one does nothing. */
  private game = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get pulsing(): boolean {
    return this.isGameRunning && this.actionWord === 'Move';
  }

  start(): void {
    this.clearTimers();
    const game = ++this.game;
    this.isGameRunning = true;
    this.startTime = Date.now();
    this.endTime = this.startTime + this.gameDuration;
    this.later(game, 0, () => this.sound.playSound(this.countdownRecording));
    this.later(game, COUNTDOWN_STEP, () => (this.actionWord = '3'));
    this.later(game, 2 * COUNTDOWN_STEP, () => (this.actionWord = '2'));
    this.later(game, 3 * COUNTDOWN_STEP, () => (this.actionWord = '1'));
    this.later(game, 4 * COUNTDOWN_STEP, () => {
      this.actionWord = 'Move';
      this.setNextFreeze(game);
    });
  }

  endGame(): void {
    this.clearTimers();
    this.isGameRunning = false;
    this.actionWord = 'Stop';
  }

  private setNextFreeze(game: number): void {
    const wait = randomInt(this.random, DELAY_BETWEEN_FREEZES[0], DELAY_BETWEEN_FREEZES[1]);
    if (!this.isGameRunning || Date.now() + wait > this.endTime) {
      this.endGame();
      return;
    }
    this.later(game, wait, () => {
      this.actionWord = pick(this.random, TYPES_OF_FREEZE)!.name;
      this.setNextUnfreeze(game);
    });
  }

  private setNextUnfreeze(game: number): void {
    const hold = randomInt(this.random, FREEZE_TIME_RANGE[0], FREEZE_TIME_RANGE[1]);
    if (!this.isGameRunning || Date.now() + hold > this.endTime) {
      this.endGame();
      return;
    }
    this.later(game, hold, () => {
      this.actionWord = 'Move';
      this.setNextFreeze(game);
    });
  }

  /** Runs the step after `ms`, if that game is still the one running then. */
  private later(game: number, ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (game !== this.game || !this.isGameRunning) return;
      step();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Leaving stops a running game and forgets the loaded sounds. */
  ionViewWillLeave(): void {
    this.stopSilently();
    this.sound.clearLoadedSounds();
  }

  ngOnDestroy(): void {
    this.stopSilently();
  }

  private stopSilently(): void {
    this.clearTimers();
    this.game++;
    this.isGameRunning = false;
  }

  /** As a modal, closes it; as a page, steps back. */
  back(): void {
    if (this.modal) void this.modal.dismiss();
    else void this.nav.back();
  }
}
