import { Directive, ElementRef, inject } from '@angular/core';
import { LinksAdapter, isWebAddress } from '../platform/links.adapter';

/**
 * On a block that shows a server document (through `safeHtml`): a tap on one of
 * its links opens the page outside the app, never inside the app's web view.
 */
@Directive({ selector: '[outsideLinks]', host: { '(click)': 'onClick($event)' } })
export class OutsideLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly links = inject(LinksAdapter);

  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target || !this.host.nativeElement.contains(target)) return;
    event.preventDefault();
    const href = target.getAttribute('href') ?? '';
    if (isWebAddress(href)) void this.links.openOutside(href).catch(() => undefined);
  }
}
