import { Component, OnInit, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The panel shown in place of removed content, with the goat. */
@Component({
  selector: 'removed-goat',
  templateUrl: './removed-goat.component.html',
  styleUrl: './removed-goat.component.scss',
})
export class RemovedGoatComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  /** The translation key of the text, such as "VIEW_SPOT.SPOT_REMOVED". */
  readonly key = input<string>();

  protected title = '';
  protected text = '';

  ngOnInit(): void {
    const key = this.key();
    this.title = this.translate.instant('GLOBAL.OOPS');
    this.text = key ? this.translate.instant(key) : '';
  }
}
