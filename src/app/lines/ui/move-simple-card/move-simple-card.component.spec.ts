/*
 * Renders the small card with chosen inputs and checks the DOM it produces: the cover address, the
 * alternative text, the badge icon and the spot's name. Inputs are set before the first change
 * detection, so the computed values are read with them already in place.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { provideAppTesting } from '../../../../testing/providers';
import type { Move } from '../../data/move.model';
import { MoveSimpleCardComponent } from './move-simple-card.component';

/**
 * The slash and space in the video id show up as %2F and %20 in the cover address, and the tags in
 * the caption would create a b element if it were rendered as HTML.
 */
const LINE = {
  _id: '5f3000000000000000000001',
  video: { id: 'v/1 2' },
  spot: { _id: '5f1000000000000000000001', name: 'Place Bellecour' },
  caption: 'Kong <b>run</b>',
} as Move;

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: provideAppTesting() });
  const fixture = TestBed.createComponent(MoveSimpleCardComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('move-simple-card', () => {
  it('shows the cover of the line, ids encoded, with the caption as text for the picture', () => {
    const el = render({ move: LINE });
    const img = el.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`${environment.media}/moves/5f3000000000000000000001/v%2F1%202_600.jpeg`);
    expect(img.getAttribute('alt')).toBe('Kong <b>run</b>');
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelector('.badge ion-icon')!.getAttribute('name')).toBe('videocam');
  });

  // A missing context falls back to an empty string, which is not in the set of contexts that show
  // the spot, so no name appears.
  it.each([
    ['profile', 'Place Bellecour'],
    ['userMoves', 'Place Bellecour'],
    ['viewSkill', null],
    [undefined, null],
  ])('from %s shows the spot name %s', (from, name) => {
    const el = render({ move: LINE, from });
    expect(el.querySelector('.spot')?.textContent?.trim() ?? null).toBe(name);
  });
});
