/*
 * Tests the five stars at two levels: `starShapes` alone on raw values, then the component inside
 * a host that binds its inputs and gathers what it emits. `render` sets the host's signals before
 * the first change detection. Later changes need another `detectChanges` before the icons are read
 * again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideAppTesting } from '../../../../testing/providers';
import { QeldRatingComponent, RateEvent, starShapes } from './qeld-rating.component';

@Component({
  imports: [QeldRatingComponent],
  template: `<qeld-rating [rating]="rating()" [readOnly]="readOnly()" iconClass="star-icon" label="Diversity" (onRate)="rated.push($event)" />`,
})
class Host {
  rating = signal<number | string | undefined>(undefined);
  readOnly = signal<boolean | string>(false);
  rated: RateEvent[] = [];
}

function render(readOnly: boolean | string, rating?: number) {
  TestBed.configureTestingModule({ providers: provideAppTesting() });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.readOnly.set(readOnly);
  fixture.componentInstance.rating.set(rating);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM on each call, so it gives the icons as of the latest change detection.
  const icons = () => Array.from(el.querySelectorAll<HTMLIonIconElement>('ion-icon')).map((i) => i.name);
  return { fixture, host: fixture.componentInstance, el, icons };
}

describe('qeld-rating', () => {
  // Midpoints round up: 3.75 doubles to 7.5, rounds to 8 and gives 4 stars, while 3.74 doubles to
  // 7.48, rounds to 7 and gives 3.5. Numbers above 5 are clamped and non-numbers count as 0.
  it.each([
    [4.333, 'full full full full half'],
    [4.24, 'full full full full empty'],
    [3.75, 'full full full full empty'],
    [3.74, 'full full full half empty'],
    [0.2, 'empty empty empty empty empty'],
    [7, 'full full full full full'],
    ['abc', 'empty empty empty empty empty'],
  ])('draws %s to the nearest half star: %s', (value, shapes) => {
    expect(starShapes(value).join(' ')).toBe(shapes);
  });

  it('read-only: draws the number with a half star, names it, and ignores taps', () => {
    // The string 'true' must lock the stars just as the boolean does.
    const { el, icons, host } = render('true', 3.5);
    expect(icons()).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);
    expect(el.querySelector('[role=img]')!.getAttribute('aria-label')).toBe('Rated 3.5 out of 5');
    expect(el.querySelectorAll('button')).toHaveLength(0);
    el.querySelector<HTMLElement>('.stars')!.click();
    expect(host.rated).toEqual([]);
  });

  it('editable: a tap on the k-th star shows k stars and reports k; the host may set the value again', () => {
    const { el, icons, host, fixture } = render(false);
    const stars = Array.from(el.querySelectorAll<HTMLButtonElement>('button.star'));
    expect(stars.map((s) => s.getAttribute('aria-label'))).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars']);
    expect(el.querySelector('[role=radiogroup]')!.getAttribute('aria-label')).toBe('Diversity');
    stars[3].click();
    fixture.detectChanges();
    expect(host.rated).toEqual([{ data: 4 }]);
    expect(icons()).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
    expect(stars[3].getAttribute('aria-checked')).toBe('true');
    // The tap changed only the component's own linked signal; the host's value was still
    // undefined, so 2 is a new input and replaces the tapped 4.
    host.rating.set(2);
    fixture.detectChanges();
    expect(icons()).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
  });
});
