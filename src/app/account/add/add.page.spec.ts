import { TestBed } from '@angular/core/testing';
import { FakeBackButtonAdapter } from '../../core/platform/fakes';
import { AccountPageOptions, settle, setupAccountPage } from '../../../testing/account';
import { AddPage } from './add.page';

const BROWSER: AccountPageOptions = { platforms: ['mobileweb'] };
const DEVICE: AccountPageOptions = { nativeShell: true, platforms: ['android'] };

async function setup(options: AccountPageOptions, devMode = false) {
  const t = await setupAccountPage(AddPage, options);
  t.global.devMode = devMode;
  t.fixture.detectChanges();
  const cards = () =>
    Array.from(t.element.querySelectorAll<HTMLElement>('qeld-card')).map((card) => ({
      label: card.querySelector('.label')!.textContent!.trim(),
      dimmed: !!card.querySelector('.dim'),
    }));
  /** Taps each card in turn; the paths navigated to. */
  const tapAll = () => {
    t.element.querySelectorAll<HTMLButtonElement>('.card-button').forEach((b) => b.click());
    return t.navCtrl.navigateForward.mock.calls.map(([target]) => '/' + (target as string[]).slice(1).join('/'));
  };
  return { ...t, cards, tapAll, backButton: TestBed.inject(FakeBackButtonAdapter) };
}

/** Outside a device build, developer mode or not. */
const IN_BROWSERS = [
  { label: 'Coming soon', dimmed: true },
  { label: 'Call a jam', dimmed: false },
  { label: 'Coming soon', dimmed: true },
];

describe('AddPage cards', () => {
  it.each<{ name: string; options: AccountPageOptions; devMode: boolean; cards: { label: string; dimmed: boolean }[]; opened: string[] }>([
    {
      name: 'a browser',
      options: BROWSER,
      devMode: false,
      cards: IN_BROWSERS,
      opened: ['/app/add/jam'],
    },
    {
      name: 'a browser in developer mode',
      options: BROWSER,
      devMode: true,
      cards: IN_BROWSERS,
      opened: ['/app/add/spot', '/app/add/jam', '/app/add/move'],
    },
    {
      name: 'a device build',
      options: DEVICE,
      devMode: false,
      cards: [
        { label: 'Add a spot', dimmed: false },
        { label: 'Call a jam', dimmed: false },
        { label: 'Post a line', dimmed: false },
      ],
      opened: ['/add-spot', '/add-jam', '/add-move'],
    },
  ])('on $name', async ({ options, devMode, cards: expected, opened }) => {
    const { cards, tapAll, nav } = await setup(options, devMode);
    expect(cards()).toEqual(expected);
    expect(tapAll()).toEqual(opened);
    expect(nav.navParams).toEqual({});
  });

  it('names the inert cards for what they will be and marks them disabled', async () => {
    const { element } = await setup(BROWSER);
    const buttons = Array.from(element.querySelectorAll<HTMLButtonElement>('.card-button'));
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-disabled')])).toEqual([
      ['Add a spot – Coming soon', 'true'],
      [null, null],
      ['Post a line – Coming soon', 'true'],
    ]);
  });
});

describe('AddPage back button', () => {
  it('makes home the root while the tab is shown; left or destroyed, it holds the button no more', async () => {
    const { page, backButton, navCtrl, nav, fixture } = await setup(BROWSER);
    const back = vi.spyOn(nav, 'back').mockResolvedValue();
    for (let visit = 1; visit <= 2; visit++) {
      page.ionViewDidEnter();
      expect(backButton.count, 'one binding per visit').toBe(1);
      backButton.press();
      await settle();
      expect(navCtrl.navigateRoot).toHaveBeenCalledTimes(visit);
      expect(navCtrl.navigateRoot).toHaveBeenLastCalledWith('/app/home');

      page.ionViewWillLeave();
      expect(backButton.count, "left, the framework's own back behaviour is back").toBe(0);
      backButton.press();
      expect(navCtrl.navigateRoot).toHaveBeenCalledTimes(visit);
    }
    expect(back).not.toHaveBeenCalled();

    page.ionViewDidEnter();
    fixture.destroy();
    expect(backButton.count).toBe(0);
  });
});
