import { TestBed } from '@angular/core/testing';
import { setupAccountPage, settle } from '../../../testing/account';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { GoalEditor } from '../ui/goal-editor';
import type { Goal } from '../data/goal.model';
import { MyGoalsPage } from './my-goals.page';

const goal = (n: number, createdAt: string, achieved = false): Goal =>
  ({ _id: `5f80000000000000000000${n.toString(16).padStart(2, '0')}`, name: `Goal ${n}`, skillsIDs: [], createdAt, achieved });
const CURRENT = [goal(1, '2024-05-01T10:00:00Z'), goal(2, '2024-09-01T10:00:00Z'), goal(3, '2024-07-01T10:00:00Z')];
const ACHIEVED = [goal(4, '2024-01-01T10:00:00Z', true), goal(5, '2024-03-01T10:00:00Z', true)];
const PATH = '/api/my-training/goals/my-goals';

async function open(bag: Record<string, unknown> = {}) {
  const ctx = await setupAccountPage(MyGoalsPage, { beforeCreate: () => TestBed.inject(QeldNavCtrl).set({ ...bag }) });
  const render = async () => {
    await settle();
    ctx.fixture.detectChanges();
  };
  /** The list requests sent so far, as their `achieved` value. */
  const pending = () => ctx.http.match((r) => new URL(r.url).pathname === PATH);
  const answerAll = async (answers: Record<'true' | 'false', Goal[] | 'fail'>) => {
    await settle();
    const sent = pending();
    for (const req of sent) {
      const answer = answers[req.request.params.get('achieved') as 'true' | 'false'];
      if (answer === 'fail') req.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
      else req.flush(answer);
    }
    await render();
    return sent.map((req) => req.request.params.get('achieved'));
  };
  const $ = (selector: string) => ctx.element.querySelector(selector) as HTMLElement | null;
  const names = () => [...ctx.element.querySelectorAll('goal .name')].map((e) => e.textContent!.trim());
  const segment = async (name: string) => {
    ctx.page.onSegmentChanged(name);
    await render();
  };
  return { ...ctx, render, pending, answerAll, $, names, segment };
}

describe('my goals', () => {
  it('loads the current goals alone at opening and shows them newest first', async () => {
    const { answerAll, names, element } = await open();
    expect(element.querySelectorAll('skeleton-simple-card')).toHaveLength(5);
    expect(await answerAll({ false: CURRENT, true: [] })).toEqual(['false']);
    expect(names()).toEqual(['Goal 2', 'Goal 3', 'Goal 1']);
  });

  it('opened on the achieved segment with the hub\u2019s goals: loads the achieved alone, and the current show without a request', async () => {
    const { answerAll, names, segment, pending, element } = await open({ goals: [CURRENT[0]], segment: 'achieved' });
    expect(element.querySelectorAll('skeleton-simple-card')).toHaveLength(5);
    expect(await answerAll({ false: [], true: ACHIEVED })).toEqual(['true']);
    expect(names()).toEqual(['Goal 5', 'Goal 4']);
    await segment('current');
    expect(pending()).toEqual([]);
    expect(names()).toEqual(['Goal 1']);
  });

  it('a segment loads when first shown or after a failure, not again otherwise', async () => {
    const { answerAll, segment, pending } = await open();
    await answerAll({ false: CURRENT, true: [] });
    await segment('achieved');
    expect(await answerAll({ false: [], true: 'fail' })).toEqual(['true']);
    await segment('current');
    expect(pending()).toEqual([]);
    await segment('achieved');
    expect(await answerAll({ false: [], true: ACHIEVED })).toEqual(['true']);
    await segment('current');
    await segment('achieved');
    expect(pending()).toEqual([]);
  });

  it('a failed first load shows the error panel, whose retry loads again; a failed reload keeps the list', async () => {
    const { answerAll, $, names, global, render } = await open();
    await answerAll({ false: 'fail', true: [] });
    expect($('error-fallback')!.textContent).toContain('Oops... there was an error loading your goals');
    $('error-fallback ion-button')!.click();
    await render();
    expect(await answerAll({ false: CURRENT, true: [] })).toEqual(['false']);
    expect(names()).toHaveLength(3);

    global.events.emit('update:goals');
    expect(await answerAll({ false: 'fail', true: 'fail' })).toEqual(['true', 'false']);
    expect(names()).toHaveLength(3);
    expect($('error-fallback')).toBeNull();
  });

  it('"update:goals" reloads both lists, the achieved first; destroyed, it stops listening', async () => {
    const { answerAll, global, fixture, pending } = await open();
    await answerAll({ false: CURRENT, true: [] });
    global.events.emit('update:goals');
    expect(await answerAll({ false: CURRENT, true: ACHIEVED })).toEqual(['true', 'false']);
    fixture.destroy();
    global.events.emit('update:goals');
    expect(pending()).toEqual([]);
  });

  it('empty: the current segment offers the skills page, the achieved one has no button', async () => {
    const { answerAll, $, segment, navCtrl } = await open();
    await answerAll({ false: [], true: [] });
    expect($('empty-fallback .title')!.textContent).toBe('No goal here');
    $('empty-fallback ion-button')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'skills']);

    await segment('achieved');
    await answerAll({ false: [], true: [] });
    expect($('empty-fallback .title')!.textContent).toBe('No achieved goal yet');
    expect($('empty-fallback .description')!.textContent).toBe('Comfort is the enemy of achievement');
    expect($('empty-fallback ion-button')).toBeNull();
  });

  it('a card opens its goal\u2019s page with the goal; the add button opens an empty editor', async () => {
    const { answerAll, element, navCtrl, nav, $ } = await open();
    await answerAll({ false: CURRENT, true: [] });
    (element.querySelector('goal') as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'my-goals', CURRENT[1]._id]);
    expect(nav.navParams).toEqual({ goal: CURRENT[1] });

    const editor = vi.spyOn(TestBed.inject(GoalEditor), 'open').mockResolvedValue(undefined);
    $('ion-button.add')!.click();
    expect(editor).toHaveBeenCalledWith();
  });
});
