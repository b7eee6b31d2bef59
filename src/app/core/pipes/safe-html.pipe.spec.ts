import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeLinksAdapter, provideFakePlatform } from '../platform/fakes';
import { OutsideLinksDirective } from './outside-links.directive';
import { SafeHtmlPipe, sanitizeHtml } from './safe-html.pipe';

/** The sanitised markup as a tree, to read what survived. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('keeps the formatting of a document', () => {
    const doc = parse('<h1>Terms</h1><p>One <strong>two</strong></p><ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>');
    expect(doc.innerHTML).toBe('<h1>Terms</h1><p>One <strong>two</strong></p><ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>');
  });

  it.each([
    ['a script', '<p>text</p><script>window.__ran = 1</script>', 'script'],
    ['a frame', '<p>text</p><iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object', '<p>text</p><object data="x.swf"></object>', 'object'],
    ['an embed', '<p>text</p><embed src="x.swf">', 'embed'],
    ['a form with its fields', '<p>text</p><form action="https://evil.example/"><input name="pw"><button>Go</button></form>', 'form, input, button'],
    ['a style sheet', '<p>text</p><style>body { display: none }</style>', 'style'],
  ])('removes %s and keeps the text around it', (_name, html, selector) => {
    const doc = parse(html);
    expect(doc.querySelector(selector)).toBeNull();
    expect(doc.querySelector('p')?.textContent).toBe('text');
  });

  it('drops event handlers and inline styles but keeps the element', () => {
    const doc = parse('<img src="x.png" onerror="window.__ran = 1" onload="x()"><p onclick="x()" style="position:fixed">p</p>');
    const img = doc.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('x.png');
    expect([...img.attributes].map((a) => a.name)).toEqual(['src']);
    expect(doc.querySelector('p')!.attributes.length).toBe(0);
  });

  it.each([
    ['https', 'https://example.org/terms', 'https://example.org/terms'],
    ['http', 'http://example.org/', 'http://example.org/'],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript, disguised', ' JaVaScRiPt:alert(1)', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['mailto', 'mailto:someone@example.org', null],
    ['relative', '/app/settings', null],
    ['fragment', '#part-2', null],
  ])('a %s link keeps its text and its address only when it is a web page', (_name, href, kept) => {
    const link = parse(`<p><a href="${href}" target="_self">read more</a></p>`).querySelector('a')!;
    expect(link.textContent).toBe('read more');
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.getAttribute('target')).toBe(kept ? '_blank' : null);
    if (kept) expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([null, undefined, ''])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

@Component({
  imports: [SafeHtmlPipe, OutsideLinksDirective],
  template: `<div outsideLinks [innerHTML]="html | safeHtml"></div>`,
})
class DocumentHost {
  html = '';
}

describe('safeHtml on screen', () => {
  function render(html: string) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const fixture = TestBed.createComponent(DocumentHost);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, links: TestBed.inject(FakeLinksAdapter) };
  }

  it('shows the sanitised markup, and runs nothing of the document', () => {
    const ran = vi.fn();
    (window as unknown as { __ran: () => void }).__ran = ran;
    const { element } = render('<h2>Privacy</h2><img src="x" onerror="window.__ran()"><script>window.__ran()</script>');
    expect(element.querySelector('h2')?.textContent).toBe('Privacy');
    expect(element.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(element.querySelector('script')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it('opens a web link outside the app, and a link without a web address nowhere', () => {
    const { element, links } = render('<p><a href="https://example.org/a"><em>web</em></a> <a href="javascript:alert(1)">bad</a></p>');
    const [web, bad] = Array.from(element.querySelectorAll('a'));
    const tap = (el: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(tap(web.querySelector('em')!)).toBe(true);
    expect(tap(bad)).toBe(true);
    expect(links.opened).toEqual(['outside:https://example.org/a']);
  });
});
