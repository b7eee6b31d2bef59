import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ConfirmCtrl } from '../../../core/confirm.ctrl';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { lifetime } from '../../../core/lifetime';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { dayjsLocale } from '../../../core/pipes/dayjs-locales';
import { CircleIconComponent } from '../../../core/widgets/circle-icon/circle-icon.component';
import { QeldScrollComponent } from '../../../core/widgets/qeld-scroll/qeld-scroll.component';
import { JSONCtrl } from '../../data/json.ctrl';
import { AddProgressionBody, CUSTOM, Measurement, Progression, ProgressionName, ProgressionUnit, measurementValue } from '../../data/progression.model';
import { SkillProgressionService } from '../../data/skill-progression.service';
import type { Skill } from '../../data/skill.model';
import { GraphSeries, KnobRange, LineChartComponent, graphWindow, isKnobRange } from '../../ui/line-chart.component';

/** The fields of the add panel. */
export type NewProgression = Omit<AddProgressionBody, 'skillID'>;

/** Nothing typed: absent, null or the empty text. */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The skill page's "My Progression" section: the vorbel's progressions of the
 * skill as chips, the chosen one's measurements as a line graph with a range,
 * and panels to add measurements, correct or remove them, rename a
 * progression, delete it, or create one. Every change is applied here only
 * once the server has accepted it; a refusal shows an error toast.
 */
@Component({
  selector: 'skill-progression',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    IonButton,
    IonInput,
    IonRange,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    DateFormatPipe,
    CircleIconComponent,
    QeldScrollComponent,
    LineChartComponent,
  ],
  templateUrl: './skill-progression.component.html',
  styleUrl: './skill-progression.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkillProgressionComponent implements OnInit {
  private readonly service = inject(SkillProgressionService);
  private readonly jsonCtrl = inject(JSONCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly translate = inject(TranslateService);
  private readonly confirmCtrl = inject(ConfirmCtrl);
  private readonly life = lifetime();

  readonly skill = input.required<Skill>();
  protected readonly CUSTOM = CUSTOM;

  /**
   * The progressions as loaded. Their records are changed in place (the panels' fields are
   * bound to them): each change made after an answer is announced by setting the list again.
   */
  readonly progressions = signal<Progression[]>([], { equal: () => false });
  readonly currentProgression = signal<Progression | null>(null);
  /** The series shown, cut by the knobs, and the whole one. */
  readonly progressionGraphData = signal<GraphSeries[]>([{ data: [], label: '' }]);
  readonly progressionGraphLabels = signal<string[]>([]);
  readonly originalProgressionGraphData = signal<GraphSeries[]>([{ data: [], label: '' }]);
  readonly originalProgressionGraphLabels = signal<string[]>([]);
  readonly progressionKnob = signal<KnobRange>({ lower: 0, upper: 100 });
  readonly showGraph = signal(false);
  readonly showAddProgression = signal(false);
  readonly showEditProgression = signal(false);
  /** The add panel's five fields: a field never filled is absent, one emptied after a creation is null. */
  readonly newProgression = signal<NewProgression>({});
  readonly showAddProgressionAllFieldsRequired = signal(false);
  readonly showAddMeasurementError = signal(false);
  /** The edit row whose correction was refused, until that row is saved. */
  readonly refusedCorrection = signal<number | null>(null);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    void this.loadProgressions();
  }

  private get skillID(): string {
    return this.skill().ID;
  }

  private async loadProgressions(): Promise<void> {
    try {
      const answer = await this.service.getProgression(this.skillID);
      if (this.life.isOver) return;
      const list = Array.isArray(answer?.progressions) ? answer.progressions : [];
      this.progressions.set(list);
      if (list.length) this.setCurrentProgression(list[0]);
    } catch (error) {
      console.error('progressions did not load', error);
    }
  }

  // ---- look-ups for the template ----

  getAllProgressionNames(): ProgressionName[] {
    return this.jsonCtrl.getAllProgressionNames();
  }

  getAllProgressionUnits(): ProgressionUnit[] {
    return this.jsonCtrl.getAllProgressionUnits();
  }

  /** A chip's text: the custom name, else the name in the current language. */
  progressionName(progression: Progression): string {
    if (progression.name === CUSTOM) return progression.customName ?? '';
    const entry = this.jsonCtrl.getProgressionNameByID(progression.name);
    if (!entry) return progression.name ?? '';
    return entry.name[this.language] ?? entry.name.en;
  }

  /** The graph's unit: the custom unit, else the long name and the short one in brackets. */
  progressionUnit(progression: Progression): string {
    if (progression.unit === CUSTOM) return progression.customUnit ?? '';
    const entry = this.jsonCtrl.getProgressionUnitByID(progression.unit);
    if (!entry) return progression.unit ?? '';
    return `${entry.longName[this.language] ?? entry.longName.en} (${entry.shortName[this.language] ?? ''})`;
  }

  /** The graph in words: its caption and each shown point. */
  graphDescription(progression: Progression): string {
    const caption = `${this.translate.instant('VIEW_SKILL.IN')} ${this.progressionUnit(progression)}`;
    const data = this.progressionGraphData()[0].data;
    const points = this.progressionGraphLabels().map((label, i) => `${label}: ${data[i]}`);
    return `${this.progressionName(progression)}, ${caption}. ${points.join(', ')}`;
  }

  private get language(): keyof ProgressionName['name'] {
    return dayjsLocale(this.global.currentLanguage);
  }

  private dateLabel(timestamp: string | number): string {
    return dayjs(timestamp).locale(this.language).format('l');
  }

  // ---- choosing and the graph ----

  setCurrentProgression(progression: Progression | null | undefined): void {
    if (!progression) {
      this.currentProgression.set(null);
      this.showGraph.set(false);
      return;
    }
    progression.index = this.progressions().findIndex((entry) => entry._id === progression._id);
    this.currentProgression.set(progression);
    const measurements = progression.measurements ?? [];
    const labels = measurements.map((m) => this.dateLabel(m.timestamp));
    const values = measurements.map((m) => m.value);
    this.progressionGraphLabels.set(labels);
    this.progressionGraphData.set([{ data: values, label: progression.name }]);
    this.originalProgressionGraphLabels.set([...labels]);
    this.originalProgressionGraphData.set([{ data: [...values], label: progression.name }]);
    this.progressionKnob.set({ lower: 0, upper: 100 });
    this.showGraph.set(true);
  }

  /** The knobs cut the shown series out of the full one: from `lower` up to, not including, `upper`. */
  updateProgressionGraph(range: KnobRange | number | null | undefined): void {
    if (!isKnobRange(range)) return;
    this.progressionKnob.set({ lower: range.lower, upper: range.upper });
    const shown = graphWindow(this.originalProgressionGraphLabels(), this.originalProgressionGraphData(), range);
    this.progressionGraphData.set(shown.series);
    this.progressionGraphLabels.set(shown.labels);
  }

  // ---- measurements ----

  async addMeasurement(progressionID: string, raw: unknown): Promise<void> {
    const value = measurementValue(raw);
    if (value === null || value === 0) {
      this.showAddMeasurementError.set(true);
      return;
    }
    try {
      await this.service.addMeasurement(this.skillID, progressionID, value);
    } catch {
      void this.global.showErrorToast('VIEW_SKILL.TOAST.ERROR_ADDING_MEASUREMENT');
      return;
    }
    const current = this.currentProgression();
    const today = this.dateLabel(Date.now());
    const append = (series: GraphSeries[]) => [{ ...series[0], data: [...series[0].data, value] }];
    this.progressionGraphData.update(append);
    this.originalProgressionGraphData.update(append);
    const entry = current?.index !== undefined ? this.progressions()[current.index] : undefined;
    entry?.measurements.push({ timestamp: Date.now(), value });
    this.progressionGraphLabels.update((labels) => [...labels, today]);
    this.originalProgressionGraphLabels.update((labels) => [...labels, today]);
    if (current) current.newValue = null;
    this.progressions.set(this.progressions());
    void this.learnMeasurementIDs(progressionID);
  }

  /**
   * The add request's answer is not read: the progressions are fetched again so
   * that the new rows get their server ids (and with them a remove control).
   * Only missing ids are filled in, so nothing typed or narrowed is lost.
   */
  private async learnMeasurementIDs(progressionID: string): Promise<void> {
    let answer: { progressions: Progression[] };
    try {
      answer = await this.service.getProgression(this.skillID);
    } catch (error) {
      console.error('progressions did not reload', error);
      return;
    }
    const fresh = (answer?.progressions ?? []).find((p) => p._id === progressionID);
    const local = this.progressions().find((p) => p._id === progressionID);
    if (!fresh || !local || this.life.isOver) return;
    local.measurements.forEach((measurement, i) => {
      const id = fresh.measurements?.[i]?._id;
      if (!measurement._id && id) measurement._id = id;
    });
    this.progressions.set(this.progressions());
  }

  async updateMeasurement(progressionID: string, index: number, raw: unknown): Promise<void> {
    const value = measurementValue(raw);
    if (value === null) {
      this.refusedCorrection.set(index);
      return;
    }
    try {
      await this.service.editMeasurement(this.skillID, progressionID, index, value);
    } catch {
      void this.global.showErrorToast('VIEW_SKILL.TOAST.ERROR_UPDATING_MEASUREMENT');
      return;
    }
    if (this.refusedCorrection() === index) this.refusedCorrection.set(null);
    const entry = this.progressions().find((p) => p._id === progressionID);
    if (!entry) return;
    if (entry.measurements[index]) entry.measurements[index].value = value;
    this.progressions.set(this.progressions());
    this.setCurrentProgression(entry);
  }

  async removeMeasurement(progressionID: string, measurement: Measurement, index: number): Promise<void> {
    if (!measurement._id || !(await this.confirm('MEASUREMENT'))) return;
    try {
      await this.service.removeMeasurement(this.skillID, progressionID, measurement._id);
    } catch {
      void this.global.showErrorToast('VIEW_SKILL.TOAST.ERROR_REMOVING_MEASUREMENT');
      return;
    }
    const entry = this.progressions().find((p) => p._id === progressionID);
    if (!entry) return;
    entry.measurements.splice(index, 1);
    this.refusedCorrection.set(null);
    this.progressions.set(this.progressions());
    this.setCurrentProgression(entry);
  }

  // ---- progressions ----

  async updateProgression(progression: Progression): Promise<void> {
    try {
      await this.service.editProgression(
        this.skillID,
        progression._id,
        progression.name,
        progression.customName,
        progression.unit,
        progression.customUnit,
      );
    } catch {
      void this.global.showErrorToast('VIEW_SKILL.TOAST.ERROR_UPDATING_PROGRESSION');
      return;
    }
    this.setCurrentProgression(progression);
    this.showEditProgression.set(false);
  }

  async addProgression(): Promise<void> {
    const fields = this.newProgression();
    const value = measurementValue(fields.value);
    if (isEmpty(fields.name) || isEmpty(fields.unit) || value === null || value === 0) {
      this.showAddProgressionAllFieldsRequired.set(true);
      return;
    }
    // The fields as they stand (a custom text goes even when its select moved on), the value as a number.
    const body: AddProgressionBody = { skillID: this.skillID, ...fields, value };
    try {
      await this.service.addProgression(body);
    } catch {
      void this.global.showErrorToast('VIEW_SKILL.TOAST.ERROR_ADDING_PROGRESSION');
      return;
    }
    this.newProgression.set({ name: null, customName: null, unit: null, customUnit: null, value: null });
    this.showAddProgression.set(false);
    try {
      const answer = await this.service.getProgression(this.skillID);
      if (this.life.isOver) return;
      const list = Array.isArray(answer?.progressions) ? answer.progressions : [];
      this.progressions.set(list);
      this.setCurrentProgression(list.at(-1));
    } catch (error) {
      console.error('progressions did not reload', error);
    }
  }

  async removeProgression(progressionID: string): Promise<void> {
    if (!(await this.confirm('PROGRESSION'))) return;
    try {
      await this.service.removeProgression(this.skillID, progressionID);
    } catch {
      void this.global.showErrorToast('VIEW_SKILL.TOAST.ERROR_REMOVING_PROGRESSION');
      return;
    }
    this.showEditProgression.set(false);
    const list = this.progressions().filter((p) => p._id !== progressionID);
    this.progressions.set(list);
    this.setCurrentProgression(list[0]);
  }

  /** The removal's confirmation; resolves true on "Delete". */
  private confirm(kind: 'PROGRESSION' | 'MEASUREMENT'): Promise<boolean> {
    return this.confirmCtrl.ask({
      title: `VIEW_SKILL.DELETE_${kind}_ALERT.TITLE`,
      message: `VIEW_SKILL.DELETE_${kind}_ALERT.MESSAGE`,
      confirm: 'GLOBAL.DELETE',
    });
  }

  toggleEdit(): void {
    this.showEditProgression.update((shown) => !shown);
  }

  toggleAdd(): void {
    this.showAddProgression.update((shown) => !shown);
  }
}
