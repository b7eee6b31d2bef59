import { TestBed } from '@angular/core/testing';
import { setupAccountPage, settle } from '../../../testing/account';
import { testSkill } from '../../../testing/skills';
import { FakeBackButtonAdapter } from '../../core/platform/fakes';
import { UserService } from '../../core/session/user.service';
import { SkillService } from '../data/skill.service';
import { MyTrainingPage } from './my-training.page';

const CATALOGUE = { A: testSkill('A'), B: testSkill('B') };
const goal = (id: string, createdAt: string) => ({ _id: id, name: `goal ${id}`, skillsIDs: [], createdAt });

async function open() {
  const ctx = await setupAccountPage(MyTrainingPage, {
    beforeCreate: () => {
      const skills = TestBed.inject(SkillService);
      skills.skills = CATALOGUE;
      skills.initialized = true;
      TestBed.inject(UserService).user = {
        _id: 'me',
        training: { skills: { learning: [{ skillID: 'B' }, { skillID: 'A' }], succeeded: [{ skillID: 'A' }] } as never },
      };
    },
  });
  const goals = async (answer: object | Error) => {
    const request = await ctx.request('/my-training/goals/my-goals');
    expect(request.request.params.get('achieved')).toBe('false');
    if (answer instanceof Error) request.flush('no', { status: 500, statusText: 'Server Error' });
    else request.flush(answer);
    await settle();
    ctx.fixture.detectChanges();
  };
  const names = (row: string) => [...ctx.element.querySelectorAll(`.${row} square-skill .name`)].map((e) => e.textContent!.trim());
  return { ...ctx, goals, names };
}

describe('my training', () => {
  it('on entry: the side menu on, the skills from the record, the goal counts; on leave: the menu off and back steps back', async () => {
    const { page, global, request, fixture, element, names, goals, navCtrl } = await open();
    const menu = vi.fn();
    global.events.on('sideMenuEnabled', menu);
    await goals([goal('1', '2024-01-01T00:00:00Z'), goal('2', '2024-03-01T00:00:00Z')]);
    page.ionViewWillEnter();
    (await request('/my-training/goals/overview')).flush({ goals: 2, achieved: 5 });
    await settle();
    fixture.detectChanges();
    expect(menu).toHaveBeenLastCalledWith(true);
    expect(page.overview()).toEqual({ learning: 2, succeeded: 1, mastered: 0, goals: 2, achieved: 5 });
    expect(names('learning-row')).toEqual(['B en', 'A en']);
    expect(names('goals-row'), 'newest first').toEqual(['goal 2', 'goal 1']);
    expect(element.querySelector('.counter.mastered .number')!.textContent!.trim()).toBe('0');

    const back = TestBed.inject(FakeBackButtonAdapter);
    back.press();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/app/home');
    page.ionViewWillLeave();
    expect(menu).toHaveBeenLastCalledWith(false);
    expect(back.count, 'left, the back button is the framework\u2019s again').toBe(0);
  });

  it('holds one back-button binding per visit, and none once destroyed', async () => {
    const { page, fixture } = await open();
    const back = TestBed.inject(FakeBackButtonAdapter);
    for (let visit = 0; visit < 3; visit++) {
      page.ionViewWillEnter();
      expect(back.count).toBe(1);
      page.ionViewWillLeave();
      expect(back.count).toBe(0);
    }
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(back.count, 'entered twice without leaving').toBe(1);
    fixture.destroy();
    expect(back.count).toBe(0);
  });

  it('a failed first load shows the error panel; a failed reload on "update:goals" keeps the list', async () => {
    const { goals, element, global, names } = await open();
    await goals(new Error('down'));
    expect(element.querySelector('.goals-row error-fallback')).not.toBeNull();
    (element.querySelector('.goals-row error-fallback ion-button') as HTMLElement).click();
    await goals([goal('1', '2024-01-01T00:00:00Z')]);
    expect(names('goals-row')).toEqual(['goal 1']);

    global.events.emit('update:goals');
    await goals(new Error('down'));
    expect(names('goals-row')).toEqual(['goal 1']);
    expect(element.querySelector('.goals-row error-fallback')).toBeNull();
  });

  it('opens my goals with the hub\u2019s list, and the link badges with myContent', async () => {
    const { goals, element, nav, navCtrl } = await open();
    await goals([goal('1', '2024-01-01T00:00:00Z')]);
    (element.querySelector('.counter.achieved') as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith(['/', 'app', 'my-goals']);
    expect(nav.navParams).toEqual({ goals: [goal('1', '2024-01-01T00:00:00Z')], segment: 'achieved' });
    (element.querySelector('.link.my-jams') as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith(['/', 'app', 'my-jams']);
    expect(nav.navParams).toEqual({ myContent: true });
  });

  it('stops listening once destroyed', async () => {
    const { goals, fixture, global, http } = await open();
    await goals([]);
    fixture.destroy();
    global.events.emit('update:goals');
    global.events.emit('update:skills');
    await settle();
    http.expectNone(() => true);
  });
});
