import { TestBed } from '@angular/core/testing';
import { setupAccountPage, settle } from '../../../testing/account';
import { testSkill } from '../../../testing/skills';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import type { TrainingSkills } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { MySkillsPage } from './my-skills.page';

const CATALOGUE = Object.fromEntries(['A', 'B', 'C', 'D'].map((id) => [id, testSkill(id)]));
const entries = (...ids: string[]) => ids.map((skillID) => ({ skillID }));

async function open(bag: Record<string, unknown> = {}, training: Partial<TrainingSkills> | null = {}) {
  const ctx = await setupAccountPage(MySkillsPage, {
    beforeCreate: () => {
      const skills = TestBed.inject(SkillService);
      skills.skills = CATALOGUE;
      skills.initialized = true;
      TestBed.inject(UserService).user = { _id: 'me', ...(training ? { training: { skills: training as never } } : {}) };
      TestBed.inject(QeldNavCtrl).set({ ...bag });
    },
  });
  const render = async () => {
    await settle();
    ctx.fixture.detectChanges();
  };
  await render();
  const names = () => [...ctx.element.querySelectorAll('skill .name')].map((e) => e.textContent!.trim());
  const segment = async (name: string) => {
    ctx.page.onSegmentChanged(name);
    await render();
  };
  const $ = (selector: string) => ctx.element.querySelector(selector) as HTMLElement | null;
  const setTraining = (next: Partial<TrainingSkills>) => (TestBed.inject(UserService).user!.training = { skills: next as never });
  return { ...ctx, render, names, segment, $, setTraining };
}

describe('my skills', () => {
  it('opened on "mastered" builds that list alone, in the user\u2019s order, leaving out IDs the catalogue lacks', async () => {
    const { page, names, segment } = await open({ segment: 'mastered' }, { learning: entries('A'), mastered: entries('C', 'GONE', 'B') });
    expect(names()).toEqual(['C en', 'B en']);
    expect(page.listOf('learning')).toBeUndefined();
    expect(page.listOf('succeeded')).toBeUndefined();
    await segment('learning');
    expect(names()).toEqual(['A en']);
  });

  it('a built list stays as it was until "update:skills" rebuilds all three; destroyed, it stops listening', async () => {
    const { page, names, segment, global, render, setTraining, fixture } = await open({}, { learning: entries('A', 'B') });
    setTraining({ learning: entries('B'), succeeded: entries('A'), mastered: [] });
    await segment('succeeded');
    await segment('learning');
    expect(names(), 'built before the change').toEqual(['A en', 'B en']);

    global.events.emit('update:skills', { ignored: true });
    await render();
    expect(names()).toEqual(['B en']);
    expect(page.listOf('succeeded')).toEqual([CATALOGUE['A']]);
    expect(page.listOf('mastered')).toEqual([]);

    fixture.destroy();
    setTraining({ learning: entries('D') });
    global.events.emit('update:skills');
    expect(page.listOf('learning')).toEqual([CATALOGUE['B']]);
  });

  it.each([
    ['learning', 'No learning skill', 'Explore the skills and start learning', true],
    ['succeeded', 'No succeeded skill', 'Keep going, you can do this !', false],
    ['mastered', 'No mastered skill', 'Practice makes perfect', false],
  ])('an empty %s list shows its panel', async (state, title, description, button) => {
    const { $, segment, navCtrl } = await open({}, null);
    await segment(state);
    expect($('empty-fallback .title')!.textContent).toBe(title);
    expect($('empty-fallback .description')!.textContent).toBe(description);
    expect(!!$('empty-fallback ion-button')).toBe(button);
    if (button) {
      $('empty-fallback ion-button')!.click();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'skills']);
    }
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['ready skills, as the learning list', { skills: [CATALOGUE['D']], segment: 'learning' }, 'learning', ['D en']],
    ['skill IDs, for the segment shown first', { skillsID: ['B', 'A'], segment: 'succeeded' }, 'succeeded', ['B en', 'A en']],
  ])('takes %s from the bag', async (_name, bag, shown, expected) => {
    const { page, names, nav } = await open(bag, { learning: entries('A'), succeeded: entries('C') });
    expect(page.segment()).toBe(shown);
    expect(names()).toEqual(expected);
    expect(nav.navParams).toEqual({});
  });

  it('a card opens its skill page with the skill', async () => {
    const { element, navCtrl, nav } = await open({}, { learning: entries('B') });
    (element.querySelector('skill') as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'skills', 'B']);
    expect(nav.navParams).toEqual({ skill: CATALOGUE['B'] });
  });
});
