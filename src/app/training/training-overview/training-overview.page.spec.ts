/*
 * Runs the page against a stubbed chart, a three-skill catalogue and a mocked goal request. open()
 * prepares the data and creates the page; enter() then plays one page entry through to the
 * rendered result, so each test calls them in that order. Assertions read both the DOM and the
 * page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { setupAccountPage, settle } from '../../../testing/account';
import { testSkill } from '../../../testing/skills';
import { UserService } from '../../core/session/user.service';
import type { TrainingSkills } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { LineChartComponent } from '../ui/line-chart.component';
import { LineChartStub } from '../ui/line-chart.testing';
import { TrainingOverviewPage } from './training-overview.page';

const CATALOGUE = { A: testSkill('A', { difficulty: 1 }), B: testSkill('B', { difficulty: 3 }), C: testSkill('C', { difficulty: 3 }) };
const entries = (...ids: string[]) => ids.map((skillID) => ({ skillID }));

/**
 * The real chart component is swapped for a stub before creation, so no test draws on a canvas.
 * Catalogue and user are filled in beforeCreate because the page's constructor and first hooks
 * already work with them. Passing null leaves the training key out of the user altogether.
 */
async function open(training: TrainingSkills | null) {
  TestBed.overrideComponent(TrainingOverviewPage, { remove: { imports: [LineChartComponent] }, add: { imports: [LineChartStub] } });
  const ctx = await setupAccountPage(TrainingOverviewPage, {
    beforeCreate: () => {
      const skills = TestBed.inject(SkillService);
      skills.skills = CATALOGUE;
      skills.initialized = true;
      TestBed.inject(UserService).user = { _id: 'me', ...(training ? { training: { skills: training as never } } : {}) };
    },
  });
  // No router outlet drives the page here, so the Ionic hook is called by hand. The request exists
  // only after that call, and its answer has to settle before change detection can render it.
  // Passing an Error answers with status 500.
  const enter = async (overview: object = { goals: 4, achieved: 1 }) => {
    ctx.page.ionViewWillEnter();
    const request = await ctx.request('/my-training/goals/overview');
    if (overview instanceof Error) request.flush('no', { status: 500, statusText: 'Server Error' });
    else request.flush(overview);
    await settle();
    ctx.fixture.detectChanges();
  };
  const counts = (state: string) =>
    [...ctx.element.querySelectorAll(`.state-row[data-state="${state}"] .count`)].map((e) => e.textContent!.trim());
  return { ...ctx, enter, counts };
}

describe('the training overview', () => {
  it('shows fresh counts on each entry, after the states changed elsewhere', async () => {
    // A has difficulty 1 and B has 3, giving 1 at index 0 and 1 at index 2; GONE is not in the
    // catalogue and is left out.
    const { enter, counts, users } = await open({ learning: entries('A', 'GONE', 'B'), succeeded: [], mastered: entries('C') });
    await enter();
    expect(counts('learning')).toEqual(['1', '0', '1', '0', '0']);
    expect(counts('mastered')).toEqual(['0', '0', '1', '0', '0']);

    // The training is replaced on the same user object, and the next entry must count from the new
    // lists.
    users.user!.training = { skills: { learning: entries('A'), succeeded: entries('B', 'C'), mastered: [] } as never };
    await enter();
    expect(counts('learning')).toEqual(['1', '0', '0', '0', '0']);
    expect(counts('succeeded')).toEqual(['0', '0', '2', '0', '0']);
    expect(counts('mastered')).toEqual(['0', '0', '0', '0', '0']);
  });

  // With no training nothing is ever counted, so the three titles stand without difficulty rows.
  // The 500 answer leaves the goal counters at their initial zeros.
  it('without training data: titles alone, no graph months; a failed goal request keeps the counters', async () => {
    const { enter, element, page } = await open(null);
    await enter(new Error('down'));
    expect(element.querySelectorAll('difficulty-level')).toHaveLength(0);
    expect(element.querySelectorAll('.state-title')).toHaveLength(3);
    expect(page.overview()).toEqual({ goals: 0, achieved: 0 });
    expect(page.originalLabels()).toEqual([]);
    expect(element.querySelector('.counter.current .number')!.textContent!.trim()).toBe('0');
  });

  it('the knobs cut a window of months out of the full list, which they never change', async () => {
    // One learning change on the 10th of each month from January to August 2022, so each month's
    // count is 1.
    const logs = Array.from({ length: 8 }, (_, m) => ({ skillID: 'A', learning: new Date(2022, m, 10).getTime() }));
    const { enter, page } = await open({ learning: entries('A'), logs });
    await enter();
    expect(page.originalLabels()).toHaveLength(8);
    // Lower 2 and upper 5 keep indexes 2, 3 and 4: March, April and May.
    page.updateSkillsProgressionGraph({ lower: 2, upper: 5 });
    expect(page.skillsProgressionGraphLabels()).toEqual(['2022-03', '2022-04', '2022-05']);
    expect(page.skillsProgressionGraphData().map((s) => s.data)).toEqual([[1, 1, 1], [0, 0, 0], [0, 0, 0]]);
    expect(page.skillsProgressionGraphData().map((s) => s.label)).toEqual(['Learning', 'Succeeded', 'Mastered']);
    // Equal knobs give an empty window. Widening to 0–8 afterwards brings all eight months back,
    // which works only if the earlier cuts left the full list alone.
    page.updateSkillsProgressionGraph({ lower: 4, upper: 4 });
    expect(page.skillsProgressionGraphLabels()).toEqual([]);
    page.updateSkillsProgressionGraph({ lower: 0, upper: 8 });
    expect(page.skillsProgressionGraphLabels()).toHaveLength(8);
  });

  // The segment is expected in navParams, apart from the path, so both are checked.
  it.each([
    ['.state-row[data-state="succeeded"] .state-title', ['/', 'app', 'my-skills'], { segment: 'succeeded' }],
    ['.counter.achieved', ['/', 'app', 'my-goals'], { segment: 'achieved' }],
  ])('a tap on %s opens %j with %j', async (selector, path, bag) => {
    const { enter, element, navCtrl, nav } = await open({ learning: [] });
    await enter();
    (element.querySelector(selector) as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(path);
    expect(nav.navParams).toEqual(bag);
  });
});
