import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ErrorFallbackComponent, RefreshRequest } from './error-fallback.component';
import { provideAppTesting } from '../../../../testing/providers';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: provideAppTesting() });
  const fixture = TestBed.createComponent(ErrorFallbackComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const texts = () =>
    ['.title', '.description', 'ion-button'].map((s) => el.querySelector(s)!.textContent!.trim());
  return { fixture, el, texts };
}

describe('error-fallback', () => {
  it('retries with {data: "refresh!"}', () => {
    const { fixture, el } = render({ errorKey: 'GLOBAL.NO_INTERNET' });
    const emitted: RefreshRequest[] = [];
    fixture.componentInstance.refreshContent.subscribe((e) => emitted.push(e));
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(emitted).toEqual([{ data: 'refresh!' }]);
  });

  it('shows the title, the error text and the retry button, taken when it starts', () => {
    const { fixture, texts } = render({ errorKey: 'GLOBAL.NO_INTERNET' });
    const english = ['Oops...', 'No internet connection', 'Try again'];
    expect(texts()).toEqual(english);
    TestBed.inject(TranslateService).use('fr');
    fixture.detectChanges();
    expect(texts()).toEqual(english);
  });

  it.each([
    { horizontalLayout: false, size: '150px' },
    { horizontalLayout: true, size: '100px' },
  ])('shows a fallen icon, $size wide with horizontalLayout $horizontalLayout', ({ horizontalLayout, size }) => {
    const { el } = render({ horizontalLayout });
    const circle = el.querySelector('circle-icon .circle') as HTMLElement;
    expect(circle.style.width).toBe(size);
    expect(circle.classList).toContain('fallen');
    expect((el.querySelector('ion-icon') as HTMLIonIconElement).name).toBe('sad');
    expect(el.querySelector('.panel')!.classList.contains('horizontal')).toBe(horizontalLayout);
  });
});
