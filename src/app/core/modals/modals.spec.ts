import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideAppTesting } from '../../../testing/providers';
import { QeldNavCtrl } from '../nav.ctrl';
import { ReactPage } from './react/react.page';
import { ViewTagsPage } from './view-tags/view-tags.page';

function open<T>(page: Type<T>) {
  const fixture = TestBed.createComponent(page);
  const dismiss = vi.fn();
  Object.assign(fixture.componentInstance as object, { modal: { dismiss } });
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, dismiss };
}

describe('small modals', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideAppTesting() }));

  it('the tag list takes its title and tags from the navigation; a second opening without them is empty', () => {
    const nav = TestBed.inject(QeldNavCtrl);
    nav.set({ title: 'Spot <b>tags</b>', tags: [{ key: 'STAIRS', translation: 'Stairs' }, { key: '../../x', translation: 'Odd' }] });
    const first = open(ViewTagsPage);
    expect(first.el.querySelector('ion-title')!.textContent).toBe('Spot <b>tags</b>');
    const rows = [...first.el.querySelectorAll('ion-item')].map((row) => [row.querySelector('img')?.getAttribute('src') ?? null, row.textContent!.trim()]);
    expect(rows).toEqual([
      ['./assets/images/SVG/STAIRS.svg', 'Stairs'],
      [null, 'Odd'],
    ]);
    (first.el.querySelector('ion-button.close') as HTMLElement).click();
    expect(first.dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(nav.navParams).toEqual({});

    const second = open(ViewTagsPage);
    expect(second.el.querySelector('ion-title')!.textContent).toBe('');
    expect(second.el.querySelectorAll('ion-item')).toHaveLength(0);
  });

  it.each([0, 1, 2])('the reaction picker closes without data whichever emoji is tapped (%i)', (index) => {
    const { el, dismiss } = open(ReactPage);
    const emoji = [...el.querySelectorAll<HTMLButtonElement>('button.emoji')];
    expect(emoji.map((b) => b.textContent)).toEqual(['❤️', '😮', '💪']);
    emoji[index].click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
