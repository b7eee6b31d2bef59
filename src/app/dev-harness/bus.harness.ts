import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { GlobalCtrl } from '../core/global.ctrl';

/**
 * `/harness/bus?topic=<topic>[&payload=<JSON>]`: emits one bus event when opened
 * from inside the running app (a router navigation, not a page load), so a test
 * can check which live pages hear it. The host reports `data-emitted`.
 */
@Component({
  selector: 'harness-bus',
  template: '',
  host: { '[attr.data-emitted]': 'emitted()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusHarness implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly events = inject(GlobalCtrl).events;
  protected readonly emitted = signal<string | null>(null);

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const topic = query.get('topic');
    if (!topic) return;
    const payload = query.get('payload');
    this.events.emit(topic, payload === null ? undefined : JSON.parse(payload));
    this.emitted.set(topic);
  }
}
