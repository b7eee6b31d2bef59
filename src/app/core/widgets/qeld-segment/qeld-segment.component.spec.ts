import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QeldSegmentComponent, parseSections } from './qeld-segment.component';
import { provideAppTesting } from '../../../../testing/providers';

@Component({
  imports: [QeldSegmentComponent],
  template: `<qeld-segment [sections]="sections()" [activeSegment]="active()" (qeldChange)="chosen.push($event)" />`,
})
class Host {
  sections = signal('SEARCH.SPOTS, SEARCH.USERS');
  active = signal<string | undefined>(undefined);
  chosen: string[] = [];
}

function render() {
  TestBed.configureTestingModule({ providers: provideAppTesting() });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const buttons = () => Array.from<HTMLButtonElement>(fixture.nativeElement.querySelectorAll('button'));
  const marked = () => buttons().filter((b) => b.classList.contains('active')).map((b) => b.textContent!.trim());
  return { fixture, host: fixture.componentInstance, buttons, marked };
}

describe('qeld-segment', () => {
  it('marks its first section when the host gives no active segment, and emits the key of a tapped one', () => {
    const { fixture, host, buttons, marked } = render();
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['Spots', 'Vorbels']);
    expect(marked()).toEqual(['Spots']);
    expect(buttons()[0].getAttribute('aria-selected')).toBe('true');
    expect(host.chosen).toEqual([]);

    buttons()[1].click();
    fixture.detectChanges();
    expect(host.chosen).toEqual(['users']);
    expect(marked()).toEqual(['Vorbels']);

    // a tap on the active segment is reported too
    buttons()[1].click();
    expect(host.chosen).toEqual(['users', 'users']);
  });

  it('marks the segment the host binds, also when it binds it later', () => {
    const { fixture, host, buttons, marked } = render();
    host.active.set('users');
    fixture.detectChanges();
    expect(marked()).toEqual(['Vorbels']);

    buttons()[0].click();
    fixture.detectChanges();
    expect(marked()).toEqual(['Spots']);
    expect(host.chosen).toEqual(['spots']);
  });

  it('shows each section as its translation', () => {
    const { fixture, host, buttons } = render();
    host.sections.set('GLOBAL.CLOSE,GLOBAL.TRY_AGAIN');
    fixture.detectChanges();
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['Close', 'Try again']);
  });

  it.each([
    ['MY_GOALS.CURRENT, MY_GOALS.ACHIEVED', ['current', 'achieved']],
    ['  SEARCH.SPOTS ,SEARCH.USERS  ', ['spots', 'users']],
    ['MY_SKILLS.LEARNING.EXTRA', ['learning']],
    ['NODOT', ['nodot']],
    ['A.B,,', ['b']],
    ['', []],
  ])('names the sections of %j %j', (sections, names) => {
    expect(parseSections(sections, (key) => key).map((s) => s.name)).toEqual(names);
  });
});
