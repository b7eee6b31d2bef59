/*
 * Runs the skill progression section against a fake HTTP backend and checks what it shows, what it
 * sends and how it reacts to refusals. A shared setup swaps the chart for a stub, silences toasts,
 * scripts the confirmation dialogs and answers the first list request, so a test starts from a
 * loaded section. A test then calls the section's methods directly, answers the request that this
 * sets off, and reads the outcome from the section's signals or from the rendered text. Edits are
 * made in place on the section's own records, as its input fields would do.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { settle } from '../../../../testing/account';
import { provideAppTesting } from '../../../../testing/providers';
import { testSkill } from '../../../../testing/skills';
import { GlobalCtrl } from '../../../core/global.ctrl';
import type { Progression } from '../../data/progression.model';
import { LineChartComponent } from '../../ui/line-chart.component';
import { LineChartStub } from '../../ui/line-chart.testing';
import { SkillProgressionComponent } from './skill-progression.component';

const KONG = testSkill('KONG');
const BASE = '/api/my-training/skill-progression';
/**
 * Noon UTC keeps the calendar day the same in nearly every time zone, so at(8) reads as 8/8/2024
 * wherever the tests run.
 */
const at = (day: number) => `2024-08-${String(day).padStart(2, '0')}T12:00:00.000Z`;

/**
 * Builds new objects on each call, because tests rename progressions and change values in place; a
 * shared constant would carry those changes into the next test.
 */
function progressions(): Progression[] {
  return [
    {
      _id: 'p1', name: 'DISTANCE', customName: null, unit: 'M', customUnit: null,
      measurements: [
        { _id: 'm1', timestamp: at(1), value: 1.5 },
        { _id: 'm2', timestamp: at(8), value: 1.8 },
        { _id: 'm3', timestamp: at(15), value: 2 },
      ],
    },
    { _id: 'p2', name: 'CUSTOM', customName: 'Wall height', unit: 'INCH', customUnit: null, measurements: [{ _id: 'm4', timestamp: at(5), value: 40 }] },
  ];
}

/**
 * Without an answer the setup serves the two sample progressions; 'fail' makes the first load end
 * in a 500. The language falls back to English.
 */
interface Options {
  answer?: Progression[] | 'fail';
  language?: string;
}

/**
 * Sets up the section and resolves once its first list request has been answered and rendered. The
 * language is loaded before the component is created, so the first render already finds its texts.
 */
async function open(options: Options = {}) {
  TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  // The override has to come before the first inject call below: TestBed refuses overrides once
  // its module has been instantiated.
  TestBed.overrideComponent(SkillProgressionComponent, { remove: { imports: [LineChartComponent] }, add: { imports: [LineChartStub] } });
  const translate = TestBed.inject(TranslateService);
  await firstValueFrom(translate.use(options.language ?? 'en'));
  const global = TestBed.inject(GlobalCtrl);
  global.currentLanguage = options.language ?? 'en';
  const errorToast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  // The confirmation dialogs: each answers with the button of `alertAnswer`.
  let alertAnswer: 'cancel' | 'destructive' = 'destructive';
  const alerts: { header?: string; message?: string }[] = [];
  // Stands in for the dialog without showing one. Its texts are recorded on creation, and
  // presenting it at once runs the handler of the button whose role matches the chosen answer, if
  // that button has one.
  vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (opts) => {
    alerts.push({ header: opts?.header, message: opts?.message as string });
    let dismissed: () => void = () => undefined;
    // The resolver is taken out of the promise so that present() can settle it; code waiting on
    // onDidDismiss() therefore goes on only after the button's handler has run.
    const done = new Promise<void>((resolve) => (dismissed = resolve));
    return {
      present: async () => {
        const button = (opts?.buttons as { role?: string; handler?: () => void }[]).find((b) => b.role === alertAnswer);
        button?.handler?.();
        dismissed();
      },
      onDidDismiss: () => done.then(() => ({ data: undefined, role: alertAnswer })),
    } as unknown as HTMLIonAlertElement;
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture: ComponentFixture<SkillProgressionComponent> = TestBed.createComponent(SkillProgressionComponent);
  fixture.componentRef.setInput('skill', KONG);
  fixture.detectChanges();
  const section = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Pending work is left to settle first, then change detection runs, so that the DOM read
  // afterwards reflects the new state.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // A request may leave a few microtasks after the call that causes it, so expectOne, which throws
  // while nothing matches, is retried until it succeeds. Only the path is compared, which leaves
  // out host and query; new URL needs an absolute address. A matched request is taken off the
  // pending list, so a later call finds the next one.
  const request = (path: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((r) => new URL(r.url).pathname === BASE + path));
  // Serves the first load as well as the reloads after a change, since both ask for the same path.
  const answerList = async (list: Progression[] | 'fail') => {
    const req = await request('/skillid/KONG');
    if (list === 'fail') req.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    else req.flush({ progressions: list });
    await render();
  };
  // Settles one change request, with a 500 when fail is set, and hands back the request so that
  // the test can check the body sent.
  const answer = async (path: string, fail = false) => {
    const req = await request(path);
    if (fail) req.flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    else req.flush({ status: 'OK' });
    await render();
    return req.request;
  };
  await answerList(options.answer ?? progressions());
  const $ = (selector: string) => element.querySelector(selector) as HTMLElement | null;
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  // Reads the section's signals at the moment of the call, so it gives the series as currently cut
  // by the range, not the full one.
  const shown = () => ({ values: section.progressionGraphData()[0].data, labels: section.progressionGraphLabels() });
  return {
    section, element, http, render, request, answer, answerList, errorToast, alerts, $, texts, shown,
    // The answer is read when a dialog is presented, so a change applies to dialogs opened
    // afterwards.
    setAlertAnswer: (role: 'cancel' | 'destructive') => (alertAnswer = role),
  };
}

describe('progression section: loading and showing', () => {
  it('chooses the first progression: chips, caption and the whole series', async () => {
    const { texts, shown, section } = await open();
    expect(texts('.chip')).toEqual(['Distance', 'Wall height']);
    expect(texts('.caption')).toEqual(['in meters (m)']);
    expect(shown()).toEqual({ values: [1.5, 1.8, 2], labels: ['8/1/2024', '8/8/2024', '8/15/2024'] });
    // The untouched range is 0 to 100 even though the series has three points: an upper bound past
    // the end simply shows everything.
    expect(section.progressionKnob()).toEqual({ lower: 0, upper: 100 });
    // The series carries the raw name, while the chip above shows its translation, "Distance".
    expect(section.progressionGraphData()[0].label).toBe('DISTANCE');
  });

  it.each([
    ['fr', 'DISTANCE', 'CM', null, 'Distance', 'en centimètres (cm)'],
    ['ru', 'SPEED', 'KM/H', null, 'скорость', 'в километров в час (км/ч)'],
    ['es', 'HEIGHT', 'FEET', null, 'Altura', 'en pies ()'],
    ['en', 'CUSTOM', 'CUSTOM', 'hands', 'Reach', 'in hands'],
  ])('in %s, %s in %s reads as its chip and caption', async (language, name, unit, customUnit, chip, caption) => {
    // Each case is given the custom name "Reach", yet only the one named CUSTOM shows it; the
    // others must ignore it and use the translated name.
    const progression = { _id: 'p', name, customName: 'Reach', unit, customUnit, measurements: [] } as Progression;
    const { texts } = await open({ answer: [progression], language });
    expect(texts('.chip')).toEqual([chip]);
    expect(texts('.caption')).toEqual([caption]);
  });

  it.each([
    ['no progression', [] as Progression[]],
    ['a failed load', 'fail' as const],
  ])('with %s shows the add toggle alone', async (_name, answer) => {
    const { $, texts, errorToast } = await open({ answer });
    expect(texts('ion-button')).toEqual(['Add Progression']);
    expect($('.chips')).toBeNull();
    // A failed load is silent: it looks the same as an empty list and raises no toast.
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('a chip is outlined when its name is the current one\u2019s, so two customs are outlined together', async () => {
    const list = progressions();
    list[0].name = 'CUSTOM';
    const { element } = await open({ answer: list });
    expect([...element.querySelectorAll('.chip')].map((c) => c.classList.contains('current'))).toEqual([true, true]);
  });
});

describe('progression section: the range', () => {
  it('cuts the shown series out of the full one; an added point joins it uncut, the next move cuts again', async () => {
    const { section, shown, answer, render } = await open();
    // The bounds work like those of slice, lower included and upper excluded: 1 to 2 keeps index 1
    // alone, the value 1.8, and equal bounds keep nothing.
    section.updateProgressionGraph({ lower: 1, upper: 2 });
    expect(shown()).toEqual({ values: [1.8], labels: ['8/8/2024'] });
    section.updateProgressionGraph({ lower: 2, upper: 2 });
    expect(shown().values).toEqual([]);

    section.updateProgressionGraph({ lower: 1, upper: 3 });
    section.currentProgression()!.newValue = 2.4;
    await render();
    // The call is not awaited, because its promise waits for a response that the test gives only
    // on the next line; awaiting it here would hang.
    void section.addMeasurement('p1', 2.4);
    await answer('/measurement/add');
    // The range 1 to 3 had left 1.8 and 2. The new point is appended to that cut series and also
    // to the full one, which now has four labels, so moving the range to 0 to 4 brings back 1.5 as
    // well.
    expect(shown().values).toEqual([1.8, 2, 2.4]);
    expect(section.originalProgressionGraphLabels()).toHaveLength(4);
    section.updateProgressionGraph({ lower: 0, upper: 4 });
    expect(shown().values).toEqual([1.5, 1.8, 2, 2.4]);
  });
});

describe('progression section: measurements', () => {
  it.each([
    ['empty', null],
    ['zero', 0],
    ['not a number', 'high'],
  ])('refuses an %s measurement: nothing is sent and the notice stays after a later add', async (_name, value) => {
    const { section, http, texts, answer, render } = await open();
    // Awaiting is possible here because a refused value ends the call without a request to answer.
    await section.addMeasurement('p1', value);
    await render();
    http.expectNone((r) => r.url.endsWith('/measurement/add'));
    expect(texts('.add-measurement .notice')).toEqual(['Please enter a valid value']);

    void section.addMeasurement('p1', 3);
    await answer('/measurement/add');
    expect(texts('.add-measurement .notice')).toEqual(['Please enter a valid value']);
  });

  it('an accepted add shows the point, empties the field, then learns the new row\u2019s id for its remove control', async () => {
    const { section, answer, answerList, element, render } = await open();
    section.currentProgression()!.newValue = 2.2;
    void section.addMeasurement('p1', 2.2);
    const sent = await answer('/measurement/add');
    expect(sent.body).toEqual({ skillID: 'KONG', progressionID: 'p1', value: 2.2 });
    // The field is emptied and the point drawn as soon as the add is accepted, before the reloaded
    // list arrives.
    expect(section.currentProgression()!.newValue).toBeNull();
    expect(section.progressionGraphData()[0].data).toEqual([1.5, 1.8, 2, 2.2]);

    section.toggleEdit();
    await render();
    expect(element.querySelectorAll('.measurement')).toHaveLength(4);
    // The fourth row was added locally and has no id. Removal is sent by id, so that row gets no
    // control until the reload supplies one.
    expect(element.querySelectorAll('.remove-measurement'), 'no id yet, no remove control').toHaveLength(3);

    // Answers the reload that the accepted add set off; its last row, m9, brings the id that the
    // local row lacked.
    const reloaded = progressions();
    reloaded[0].measurements.push({ _id: 'm9', timestamp: at(20), value: 2.2 });
    await answerList(reloaded);
    expect(section.progressions()[0].measurements.at(-1)!._id).toBe('m9');
    expect(element.querySelectorAll('.remove-measurement')).toHaveLength(4);
  });

  it('a refused add keeps the typed value and shows its toast', async () => {
    const { section, answer, errorToast } = await open();
    section.currentProgression()!.newValue = 2.2;
    void section.addMeasurement('p1', 2.2);
    await answer('/measurement/add', true);
    expect(errorToast).toHaveBeenCalledWith('VIEW_SKILL.TOAST.ERROR_ADDING_MEASUREMENT');
    expect(section.currentProgression()!.newValue).toBe(2.2);
    // The point is drawn only after acceptance, so a refusal leaves nothing to take back from the
    // graph.
    expect(section.progressionGraphData()[0].data).toEqual([1.5, 1.8, 2]);
  });

  it.each([
    ['emptied', null],
    ['not a number', 'abc'],
  ])('refuses a correction that is %s: nothing is sent and the row shows the notice', async (_name, value) => {
    const { section, http, render, texts } = await open();
    section.toggleEdit();
    await section.updateMeasurement('p1', 1, value);
    await render();
    http.expectNone((r) => r.url.endsWith('/measurement/edit'));
    expect(texts('.edit-panel .notice')).toEqual(['Please enter a valid value']);
  });

  it('sends a correction as a number, then rebuilds the graph and resets the range', async () => {
    const { section, answer, shown } = await open();
    // The range is narrowed first so that the reset can be seen: three values and a 0 to 100 range
    // at the end cannot be left over from this cut.
    section.updateProgressionGraph({ lower: 1, upper: 2 });
    void section.updateMeasurement('p1', 1, '1,9');
    const sent = await answer('/measurement/edit');
    // The typed text "1,9" goes out as the number 1.9, its decimal comma accepted. A correction
    // names its row by position, whereas a removal uses the row's id.
    expect(sent.body).toEqual({ skillID: 'KONG', progressionID: 'p1', measurementIndex: 1, value: 1.9 });
    expect(shown().values).toEqual([1.5, 1.9, 2]);
    expect(section.progressionKnob()).toEqual({ lower: 0, upper: 100 });
  });

  it('a refused correction shows its toast and leaves the graph', async () => {
    const { section, answer, shown, errorToast } = await open();
    // Changes the record as the input field would. The graph still shows 1.8 after the refusal,
    // because it holds its own values and is rebuilt only when the correction is accepted.
    section.progressions()[0].measurements[1].value = 9;
    void section.updateMeasurement('p1', 1, 9);
    await answer('/measurement/edit', true);
    expect(errorToast).toHaveBeenCalledWith('VIEW_SKILL.TOAST.ERROR_UPDATING_MEASUREMENT');
    expect(shown().values).toEqual([1.5, 1.8, 2]);
  });

  it('removes a measurement by its id after the confirmation, and not on cancel', async () => {
    const { section, answer, http, setAlertAnswer, alerts, shown } = await open();
    setAlertAnswer('cancel');
    // The scripted dialog closes by itself, so this call can be awaited; on cancel it ends without
    // sending anything.
    await section.removeMeasurement('p1', section.progressions()[0].measurements[1], 1);
    http.expectNone((r) => r.url.endsWith('/measurement/remove'));
    expect(alerts[0]).toEqual({ header: 'Are you sure ?', message: 'Are you sure you want to delete this measurement ?' });

    setAlertAnswer('destructive');
    void section.removeMeasurement('p1', section.progressions()[0].measurements[1], 1);
    const sent = await answer('/measurement/remove');
    expect(sent.body).toEqual({ skillID: 'KONG', progressionID: 'p1', measurementID: 'm2' });
    expect(shown().values).toEqual([1.5, 2]);
  });
});

describe('progression section: progressions', () => {
  it('refuses a creation without a name, a unit or a value (0 too), and keeps the notice', async () => {
    const { section, http, render, texts } = await open();
    section.toggleAdd();
    // Each set lacks one required field, and the last has them all but with a value of 0, which
    // counts as missing. The check after the loop covers the four attempts together.
    for (const fields of [{ unit: 'M', value: 2 }, { name: 'HEIGHT', value: 2 }, { name: 'HEIGHT', unit: 'M' }, { name: 'HEIGHT', unit: 'M', value: 0 }]) {
      section.newProgression.set(fields);
      await section.addProgression();
    }
    await render();
    http.expectNone((r) => r.url.endsWith('/progression/add'));
    expect(texts('.add-panel .notice')).toEqual(['All fields are required']);
  });

  it('creates one from the fields as they stand, then reloads and chooses the last', async () => {
    const { section, answer, answerList, texts, $ } = await open();
    section.toggleAdd();
    section.newProgression.set({ name: 'HEIGHT', unit: 'CUSTOM', customUnit: 'hands', value: 3 });
    void section.addProgression();
    const sent = await answer('/progression/add');
    expect(sent.body).toEqual({ skillID: 'KONG', name: 'HEIGHT', unit: 'CUSTOM', customUnit: 'hands', value: 3 });
    // The panel closes and its fields return to null on acceptance, while the reload is still
    // unanswered.
    expect($('.add-panel')).toBeNull();
    expect(section.newProgression()).toEqual({ name: null, customName: null, unit: null, customUnit: null, value: null });

    const list = progressions();
    list.push({ _id: 'p3', name: 'HEIGHT', unit: 'CUSTOM', customUnit: 'hands', measurements: [{ _id: 'm5', timestamp: at(30), value: 3 }] });
    await answerList(list);
    // The choice moves to the new last entry, p3, instead of falling back to the first as on the
    // initial load.
    expect(section.currentProgression()!._id).toBe('p3');
    expect(texts('.caption')).toEqual(['in hands']);
  });

  it('a refused creation keeps the panel and its fields', async () => {
    const { section, answer, errorToast, http } = await open();
    section.toggleAdd();
    section.newProgression.set({ name: 'TIME', unit: 'S', value: 12 });
    void section.addProgression();
    await answer('/progression/add', true);
    expect(errorToast).toHaveBeenCalledWith('VIEW_SKILL.TOAST.ERROR_ADDING_PROGRESSION');
    expect(section.showAddProgression()).toBe(true);
    expect(section.newProgression()).toEqual({ name: 'TIME', unit: 'S', value: 12 });
    // verify() fails if a request is still open, which shows that a refused creation does not
    // trigger a reload.
    http.verify();
  });

  it('saves a new name and unit and closes the panel; a refusal keeps both', async () => {
    const { section, answer, errorToast, texts, render } = await open();
    section.toggleEdit();
    section.currentProgression()!.name = 'CUSTOM';
    section.currentProgression()!.customName = 'Reach';
    await render();
    expect(texts('.chip')[0], 'the chip follows the edit at once').toBe('Reach');
    void section.updateProgression(section.currentProgression()!);
    await answer('/progression/edit', true);
    expect(errorToast).toHaveBeenCalledWith('VIEW_SKILL.TOAST.ERROR_UPDATING_PROGRESSION');
    expect(section.showEditProgression()).toBe(true);

    // The refusal kept the edits on the record and left the panel open, so the same call can
    // simply be repeated and sends the new name.
    void section.updateProgression(section.currentProgression()!);
    const sent = await answer('/progression/edit');
    expect(sent.body).toEqual({ skillID: 'KONG', progressionID: 'p1', name: 'CUSTOM', customName: 'Reach', unit: 'M', customUnit: null });
    expect(section.showEditProgression()).toBe(false);
  });

  it('removing the current progression chooses the first left; removing the last leaves the add toggle', async () => {
    const { section, answer, texts, render } = await open();
    section.toggleEdit();
    void section.removeProgression('p1');
    expect((await answer('/progression/remove')).body).toEqual({ skillID: 'KONG', progressionID: 'p1' });
    expect(section.showEditProgression()).toBe(false);
    expect(texts('.chip')).toEqual(['Wall height']);

    // Removing p1 closed the edit panel, so it is opened again for p2, which has become the
    // current progression.
    section.toggleEdit();
    void section.removeProgression('p2');
    await answer('/progression/remove');
    await render();
    // With nothing left to choose, the current progression becomes null and the section looks as
    // it does for an empty list.
    expect(section.currentProgression()).toBeNull();
    expect(texts('ion-button')).toEqual(['Add Progression']);
  });
});
