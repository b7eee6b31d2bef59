import { Component, OnInit, booleanAttribute, computed, inject, input, numberAttribute } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ColorKey, GlobalCtrl } from '../../global.ctrl';

/**
 * A round badge with one icon, by Ionicons name (`name`) or file (`src`).
 * Hosts register the icons they name.
 */
@Component({
  selector: 'circle-icon',
  imports: [IonIcon],
  templateUrl: './circle-icon.component.html',
  styleUrl: './circle-icon.component.scss',
})
export class CircleIconComponent implements OnInit {
  private readonly colors: Record<string, string | undefined> = inject(GlobalCtrl).colors;

  readonly name = input<string>();
  readonly src = input<string>();
  /** A key of the app's colour table. */
  readonly color = input<ColorKey | string | null | undefined>('qeldBlue');
  /** A colour value, which wins over `color`. */
  readonly colorCode = input<string>();
  readonly background = input('none');
  readonly size = input(60, { transform: numberAttribute });
  readonly fallen = input(false, { transform: booleanAttribute });
  readonly border = input(false, { transform: booleanAttribute });

  /**
   * The brand's blue follows the theme: the screen framework's primary colour is that blue in the
   * light theme and a lighter one in the dark theme, where the light theme's blue reads 2.5:1.
   */
  protected readonly iconColor = computed(() => {
    const key = this.color() || 'qeldBlue';
    return this.colorCode() || (key === 'qeldBlue' ? `var(--ion-color-primary, ${this.colors[key]})` : this.colors[key]);
  });
  /** Worked out once, when the badge starts. */
  protected fontSize = '';
  protected borderWidth = '';

  ngOnInit(): void {
    this.fontSize = `${this.size() / 21}rem`;
    this.borderWidth = `${this.size() / 30}px`;
  }
}
