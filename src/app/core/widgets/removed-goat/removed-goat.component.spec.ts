import { TestBed } from '@angular/core/testing';
import { provideWidgetTesting } from '../../../../testing/widgets';
import { RemovedGoatComponent } from './removed-goat.component';

describe('removed-goat', () => {
  it('shows the heading, the text of its key and the goat', () => {
    TestBed.configureTestingModule({ providers: provideWidgetTesting() });
    const fixture = TestBed.createComponent(RemovedGoatComponent);
    fixture.componentRef.setInput('key', 'GLOBAL.NO_INTERNET');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.title')!.textContent).toBe('Oops...');
    expect(el.querySelector('.text')!.textContent).toBe('No internet connection');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('./assets/images/Orvalisk.svg');
  });
});
