import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { navControllerStub, pageTestingProviders, settle } from '../../../testing/account';
import { testSkill } from '../../../testing/skills';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { FakePlatformInfoAdapter } from '../../core/platform/fakes';
import { SPICES } from '../data/json.ctrl';
import { RANDOM } from '../data/random';
import type { Skill } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { GamePage } from './game.page';
import { linePool, toggleCategory, withoutFirst } from '../data/line-game';

const A = testSkill('A', { difficulty: 1, tags: ['VAULT'] });
const B = testSkill('B', { difficulty: 2, tags: ['FLIP', 'VAULT'] });
const C = testSkill('C', { difficulty: 3, tags: ['JUMP'] });
const D = testSkill('D', { difficulty: 1, tags: ['OTHER'] });
const UNTAGGED = testSkill('E', { difficulty: 1, tags: [] });
const CATALOGUE = [A, D, UNTAGGED, B, C];

describe('the line game rules', () => {
  it.each([
    [['ALL'], 'VAULT', ['VAULT']],
    [['VAULT', 'FLIP'], 'ALL', ['ALL']],
    [['VAULT'], 'FLIP', ['VAULT', 'FLIP']],
    [['VAULT', 'FLIP'], 'VAULT', ['FLIP']],
    [['VAULT'], 'VAULT', []],
  ])('selection %j, tap %s: %j', (selection, tapped, after) => {
    expect(toggleCategory(selection, tapped)).toEqual(after);
  });

  it.each([
    [['ALL'], 2, [A, D, B]],
    [['VAULT'], 1, [A]],
    [['FLIP'], 5, [B]],
    [['OTHERS'], 5, [D]],
    [[], 5, []],
    [['JUMP'], 2, []],
  ] as [string[], number, Skill[]][])('chips %j up to difficulty %d: %j', (selection, max, pool) => {
    expect(linePool(CATALOGUE, selection, max).map((s) => s.ID)).toEqual(pool.map((s) => s.ID));
  });

  it('removing takes the first entry of that skill, whichever card was tapped', () => {
    const line = [A, B, A];
    expect(withoutFirst(line, line[2]).map((s) => s.ID)).toEqual(['B', 'A']);
  });
});

async function open(draws: number[] = [0]) {
  let i = 0;
  const random = () => draws[i++ % draws.length];
  /** Replaces the coming draws. */
  const setDraws = (next: number[]) => {
    draws = next;
    i = 0;
  };
  TestBed.configureTestingModule({ providers: [...pageTestingProviders(navControllerStub()), { provide: RANDOM, useValue: random }] });
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  platform.nativeShell = false;
  platform.platforms = new Set(['mobileweb']);
  platform.makeReady();
  await TestBed.inject(DeviceCtrl).ready;
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  TestBed.inject(SkillService).skillsArray = [...CATALOGUE];
  const toast = vi.spyOn(TestBed.inject(GlobalCtrl), 'showErrorToast').mockResolvedValue();
  const fixture = TestBed.createComponent(GamePage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, toast, setDraws, element: fixture.nativeElement as HTMLElement };
}

describe('the line game page', () => {
  it('starts from the defaults with the ten chips', async () => {
    const { page } = await open();
    expect(page.categories().map((c) => c.ID)).toEqual(['ALL', 'VAULT', 'FLIP', 'JUMP', 'LANDING', 'BAR', 'TRICK', 'TWIST', 'WALL', 'OTHERS']);
    expect([page.selectedCategories(), page.selectedDifficulty(), page.selectedNumberOfSKills(), page.numberOfPeople()]).toEqual([['ALL'], 2, 4, 1]);
  });

  it('deals with replacement from the pool of the last deal; adding draws from that pool, not the current settings', async () => {
    const { page } = await open([0, 0.99, 0.5, 0]);
    page.getLine();
    expect(page.showOptions()).toBe(false);
    expect(page.skills().map((s) => s.ID)).toEqual(['A', 'B', 'D', 'A']);
    page.onCategoryClicked('JUMP');
    page.addSkillToLine();
    expect(page.skills().map((s) => s.ID), 'the new settings match no skill').toEqual(['A', 'B', 'D', 'A', 'A']);
  });

  it('an empty pool shows the toast and keeps the line; the add button then adds nothing', async () => {
    const { page, toast } = await open();
    page.getLine();
    const dealt = [...page.skills()];
    page.onCategoryClicked('ALL');
    page.onCategoryClicked('JUMP');
    page.getLine();
    expect(toast).toHaveBeenCalledWith('GAME.NO_SKILLS_AVAILABLE');
    expect(page.skills()).toEqual(dealt);
    page.addSkillToLine();
    expect(page.skills()).toEqual(dealt);
  });

  it.each([
    [1, 19],
    [2, 23],
  ])('with %d people the spice comes from %d spices', async (people, count) => {
    const { page, setDraws } = await open();
    page.numberOfPeople.set(people);
    const drawn = new Set<string>();
    // Draws that land on every index of a list of `count`, and one past its end.
    setDraws([...Array.from({ length: count }, (_, k) => (k + 0.5) / count), 0.9999]);
    for (let k = 0; k <= count; k++) {
      page.spiceItUp();
      drawn.add(page.spice()!.ID);
    }
    expect(drawn.size).toBe(count);
    if (people === 1) expect([...drawn].every((id) => SPICES[id].minPerson === 1)).toBe(true);
  });

  it('the people picker: "Cancel" keeps the count, "Ok" sets the reported value, and keeps the count when none is reported', async () => {
    const { page, element, fixture } = await open();
    const sheet = element.querySelector('qeld-sheet dialog') as HTMLDialogElement;
    page.showPicker();
    fixture.detectChanges();
    expect(sheet.open).toBe(true);
    page.onPickerChange(12);
    page.cancelPicker();
    fixture.detectChanges();
    expect(page.numberOfPeople()).toBe(1);
    expect(sheet.open).toBe(false);
    page.showPicker();
    page.confirmPicker();
    expect(page.numberOfPeople()).toBe(1);
    page.showPicker();
    page.onPickerChange(12);
    page.confirmPicker();
    expect(page.numberOfPeople()).toBe(12);
    expect(page.peopleOptions.map((o) => o.value)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
  });

  it('emptying the line brings back "Get line" and hides the spice and add buttons, while the spice stays', async () => {
    const { page, fixture, element } = await open();
    page.selectedNumberOfSKills.set(2);
    page.getLine();
    page.spiceItUp();
    fixture.detectChanges();
    element.querySelectorAll<HTMLElement>('skill-remove-badge button').forEach((b) => b.click());
    fixture.detectChanges();
    expect(page.skills()).toEqual([]);
    expect(element.querySelector('ion-button.deal')!.textContent!.trim()).toBe('Get line');
    expect(element.querySelector('ion-button.spice-it-up, ion-button.add-skill')).toBeNull();
    expect(element.querySelector('.spice')!.textContent!.trim()).toBe('Do the line as fast as you can.');
  });

  it('as a modal, opening a skill closes the modal first', async () => {
    const { page } = await open();
    const dismiss = vi.fn().mockResolvedValue(true);
    page.modal = { dismiss } as unknown as HTMLIonModalElement;
    await page.launchViewSkill(A);
    expect(dismiss).toHaveBeenCalled();
  });
});
