import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { pin } from 'ionicons/icons';
import { EmptyFallbackComponent } from './empty-fallback.component';
import { provideAppTesting } from '../../../../testing/providers';

@Component({
  imports: [EmptyFallbackComponent],
  template: `
    <empty-fallback id="full" icon="pin" iconColor="spot" titleKey="GLOBAL.OOPS"
      descriptionKey="GLOBAL.NO_INTERNET" buttonKey="GLOBAL.TRY_AGAIN" (onButtonClicked)="clicks = clicks + 1" />
    <empty-fallback id="hidden" icon="pin" titleKey="GLOBAL.OOPS" buttonKey="GLOBAL.TRY_AGAIN"
      hideButton="true" horizontalLayout="true" (onButtonClicked)="clicks = clicks + 1" />
  `,
})
class Host {
  clicks = 0;
}

describe('empty-fallback', () => {
  let host: Host;
  let full: HTMLElement;
  let hidden: HTMLElement;
  beforeEach(() => {
    addIcons({ pin });
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    host = fixture.componentInstance;
    full = fixture.nativeElement.querySelector('#full');
    hidden = fixture.nativeElement.querySelector('#hidden');
  });

  it('shows the icon in its colour, the texts and a button that emits', () => {
    expect(full.querySelector('.title')!.textContent).toBe('Oops...');
    expect(full.querySelector('.description')!.textContent).toBe('No internet connection');
    const circle = full.querySelector('circle-icon .circle') as HTMLElement;
    expect(circle.style.width).toBe('150px');
    expect(full.querySelector('ion-icon')!.style.color).toBe('rgb(208, 61, 51)');
    const button = full.querySelector('ion-button') as HTMLElement;
    expect(button.textContent!.trim()).toBe('Try again');
    button.click();
    expect(host.clicks).toBe(1);
  });

  it('with hideButton written as "true" shows no button; horizontally with the smaller icon', () => {
    expect(hidden.querySelector('ion-button')).toBeNull();
    expect(hidden.querySelector('.panel')!.classList).toContain('horizontal');
    expect((hidden.querySelector('circle-icon .circle') as HTMLElement).style.width).toBe('80px');
    expect(host.clicks).toBe(0);
  });
});
