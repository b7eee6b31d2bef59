import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { isWebAddress } from '../platform/links.adapter';

/**
 * Elements that never reach the screen: besides what the sanitiser drops on its
 * own (scripts, event handlers, `javascript:` addresses), frames, plug-ins,
 * forms and their fields, and style sheets, which would restyle the whole app.
 */
const FORBIDDEN_TAGS = [
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'option', 'textarea',
  'style', 'link', 'meta', 'base',
];

/**
 * A server's HTML document made safe to show: dangerous elements and attributes
 * removed; links kept only when they lead to an http or https page, and then
 * marked to open outside the app.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['style', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // No DOM to sanitise in: nothing is shown rather than anything unchecked.
  if (!fragment) return '';
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    const href = link.getAttribute('href')?.trim() ?? '';
    if (isWebAddress(href)) {
      link.setAttribute('href', href);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
      link.removeAttribute('target');
    }
  }
  const box = document.createElement('div');
  box.appendChild(fragment);
  return box.innerHTML;
}

/**
 * `[innerHTML]="doc | safeHtml"`: the document's headings, paragraphs, lists and
 * links as markup. Only the sanitised text is marked as trusted.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(html));
  }
}
