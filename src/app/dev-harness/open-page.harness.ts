import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { QeldNavCtrl } from '../core/nav.ctrl';

/**
 * Stands in for a page that opens another with a parameter bag: pushes `path`
 * (an /app address) with the JSON object `bag`, both from the query string.
 */
@Component({ selector: 'harness-open-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class OpenPageHarness implements OnInit {
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const path = query.get('path') ?? '';
    if (!path.startsWith('/app/')) return;
    const bag: unknown = JSON.parse(query.get('bag') ?? '{}');
    this.nav.push(path, path, bag && typeof bag === 'object' ? (bag as Record<string, unknown>) : {});
  }
}
