import { TestBed } from '@angular/core/testing';
import { RemovedGoatComponent } from './removed-goat.component';
import { provideAppTesting } from '../../../../testing/providers';

describe('removed-goat', () => {
  it('shows the heading, the text of its key and the goat', () => {
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    const fixture = TestBed.createComponent(RemovedGoatComponent);
    fixture.componentRef.setInput('key', 'GLOBAL.NO_INTERNET');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.title')!.textContent).toBe('Oops...');
    expect(el.querySelector('.text')!.textContent).toBe('No internet connection');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('./assets/images/Orvalisk.svg');
  });
});
