import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOff, lockClosed } from 'ionicons/icons';

/**
 * A password field of the account forms, hidden at first, with its show/hide
 * toggle: an eye button inside the field (`toggle="eye"`), or a row with the eye
 * and a text under it (`toggle="row"`). `name` is the control of the enclosing
 * form group that the field edits.
 */
@Component({
  selector: 'account-password-field',
  imports: [ReactiveFormsModule, IonInput, IonIcon, IonButton, TranslatePipe],
  // The field joins the form group of the page it stands in.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `
    <ion-input
      [formControlName]="name()"
      [name]="name()"
      [type]="shown() ? 'text' : 'password'"
      [autocomplete]="autocomplete()"
      maxlength="50"
      labelPlacement="floating"
      fill="outline"
      [label]="label() | translate"
    >
      <ion-icon slot="start" name="lock-closed" aria-hidden="true"></ion-icon>
      @if (toggle() === 'eye') {
        <ion-button
          slot="end"
          fill="clear"
          class="password-toggle eye"
          [attr.aria-label]="toggleText() | translate"
          (click)="switch()"
        >
          <ion-icon slot="icon-only" [name]="icon()" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </ion-input>
    @if (toggle() === 'row') {
      <button type="button" class="password-toggle row" (click)="switch()">
        <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
        <span>{{ toggleText() | translate }}</span>
      </button>
    }
  `,
  styleUrl: './password-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordFieldComponent {
  readonly name = input.required<string>();
  /** The translation key of the floating label. */
  readonly label = input.required<string>();
  readonly autocomplete = input<'current-password' | 'new-password'>('current-password');
  readonly toggle = input<'eye' | 'row'>('eye');

  readonly shown = signal(false);
  /** "eye-off" while the password is hidden, "eye" while it shows. */
  readonly icon = computed(() => (this.shown() ? 'eye' : 'eye-off'));
  readonly toggleText = computed(() => (this.shown() ? 'LOGIN.HIDE_PASSWORD' : 'LOGIN.SHOW_PASSWORD'));

  constructor() {
    addIcons({ lockClosed, eye, eyeOff });
  }

  switch(): void {
    this.shown.update((shown) => !shown);
  }
}
