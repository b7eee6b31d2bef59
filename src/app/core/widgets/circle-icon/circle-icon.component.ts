import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, numberAttribute } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ColorKey, GlobalCtrl } from '../../global.ctrl';

/**
 * The colours that follow the theme, by the style variable that holds them: the light theme's
 * brand blue and bookmark grey are too dark on the dark theme's surfaces (2.5:1 and 2.4:1), and
 * the dark theme sets lighter ones.
 */
const THEMED: Record<string, string> = { qeldBlue: '--ion-color-primary', bookmark: '--qeld-bookmark' };

/**
 * A round badge with one icon, by Ionicons name (`name`) or file (`src`).
 * Hosts register the icons they name.
 */
@Component({
  selector: 'circle-icon',
  imports: [IonIcon],
  templateUrl: './circle-icon.component.html',
  styleUrl: './circle-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircleIconComponent {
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

  protected readonly iconColor = computed(() => {
    const key = this.color() || 'qeldBlue';
    const themed = THEMED[key];
    return this.colorCode() || (themed ? `var(${themed}, ${this.colors[key]})` : this.colors[key]);
  });
  protected readonly fontSize = computed(() => `${this.size() / 21}rem`);
  protected readonly borderWidth = computed(() => `${this.size() / 30}px`);
}
