import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { CircleIconComponent } from './circle-icon.component';
import { provideAppTesting } from '../../../../testing/providers';

function render(inputs: Record<string, unknown>) {
  addIcons({ people });
  TestBed.configureTestingModule({ providers: provideAppTesting() });
  const fixture = TestBed.createComponent(CircleIconComponent);
  fixture.componentRef.setInput('name', 'people');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const circle = fixture.nativeElement.querySelector('.circle') as HTMLElement;
  const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLElement;
  return { fixture, circle, icon };
}

describe('circle-icon', () => {
  it.each([
    { inputs: {}, color: 'var(--ion-color-primary, #005994)' },
    { inputs: { color: 'qeldBlue' }, color: 'var(--ion-color-primary, #005994)' },
    { inputs: { color: 'bookmark' }, color: 'var(--qeld-bookmark, #505050)' },
    { inputs: { color: 'jam' }, color: 'rgb(66, 156, 255)' },
    { inputs: { color: 'jam', colorCode: '#123456' }, color: 'rgb(18, 52, 86)' },
  ])('colours the icon for $inputs', ({ inputs, color }) => {
    expect(render(inputs).icon.style.color).toBe(color);
  });

  it('sizes the badge, the icon (size / 21 rem) and the border (size / 30 px) in the icon colour', () => {
    const { circle, icon } = render({ size: 105, border: true, background: 'white', color: 'spot' });
    expect([circle.style.width, circle.style.height]).toEqual(['105px', '105px']);
    expect(icon.style.fontSize).toBe('5rem');
    expect(circle.style.border).toBe('3.5px solid rgb(208, 61, 51)');
    expect(circle.style.background).toBe('white');
  });

  it('keeps the font and border sizes in step with a size that changes', () => {
    // A colour of the table: the test's style parser reads no border shorthand holding a var().
    const { fixture, circle, icon } = render({ size: 42, border: true, color: 'jam' });
    expect([icon.style.fontSize, circle.style.borderWidth]).toEqual(['2rem', '1.4px']);
    fixture.componentRef.setInput('size', 84);
    fixture.detectChanges();
    expect(circle.style.width).toBe('84px');
    expect(icon.style.fontSize).toBe('4rem');
    expect(circle.style.borderWidth).toBe('2.8px');
  });

  it.each([
    { inputs: {}, border: '', fallen: false },
    { inputs: { fallen: true }, border: '', fallen: true },
  ])('has no border unless asked; fallen only when asked ($inputs)', ({ inputs, border, fallen }) => {
    const { circle } = render(inputs);
    expect(circle.style.border).toBe(border);
    expect(circle.classList.contains('fallen')).toBe(fallen);
  });
});
