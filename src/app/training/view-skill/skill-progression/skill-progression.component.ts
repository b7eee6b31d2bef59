import { NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { add, closeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { dayjsLocale } from '../../../core/pipes/dayjs-locales';
import { CircleIconComponent } from '../../../core/widgets/circle-icon/circle-icon.component';
import { QeldScrollComponent } from '../../../core/widgets/qeld-scroll/qeld-scroll.component';
import { JSONCtrl } from '../../data/json.ctrl';
import { AddProgressionBody, CUSTOM, Measurement, Progression, ProgressionName, ProgressionUnit, measurementValue } from '../../data/progression.model';
import { SkillProgressionService } from '../../data/skill-progression.service';
import type { Skill } from '../../data/skill.model';
import { ProgressionChartComponent } from './progression-chart.component';

export interface GraphSeries {
  data: number[];
  label: string;
}

/** The fields of the add panel. */
export type NewProgression = Omit<AddProgressionBody, 'skillID'>;

export interface KnobRange {
  lower: number;
  upper: number;
}

const ALERT_KEYS = [
  'VIEW_SKILL.DELETE_PROGRESSION_ALERT.TITLE',
  'VIEW_SKILL.DELETE_PROGRESSION_ALERT.MESSAGE',
  'VIEW_SKILL.DELETE_MEASUREMENT_ALERT.TITLE',
  'VIEW_SKILL.DELETE_MEASUREMENT_ALERT.MESSAGE',
  'GLOBAL.CANCEL',
  'GLOBAL.DELETE',
];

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
    ProgressionChartComponent,
  ],
  templateUrl: './skill-progression.component.html',
  styleUrl: './skill-progression.component.scss',
})
export class SkillProgressionComponent implements OnInit, OnDestroy {
  private readonly service = inject(SkillProgressionService);
  private readonly jsonCtrl = inject(JSONCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);

  readonly skill = input.required<Skill>();
  protected readonly CUSTOM = CUSTOM;

  progressions: Progression[] = [];
  currentProgression: Progression | null = null;
  progressionGraphData: GraphSeries[] = [{ data: [], label: '' }];
  progressionGraphLabels: string[] = [];
  originalProgressionGraphData: GraphSeries[] = [{ data: [], label: '' }];
  originalProgressionGraphLabels: string[] = [];
  progressionKnob: KnobRange = { lower: 0, upper: 100 };
  showGraph = false;
  showAddProgression = false;
  showEditProgression = false;
  /** The add panel's five fields: a field never filled is absent, one emptied after a creation is null. */
  newProgression: NewProgression = {};
  showAddProgressionAllFieldsRequired = false;
  showAddMeasurementError = false;
  /** The edit row whose correction was refused, until that row is saved. */
  refusedCorrection: number | null = null;
  /** The confirmation texts, looked up once in the language of the opening. */
  private texts: Record<string, string> = {};
  private destroyed = false;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    void this.loadProgressions();
    void firstValueFrom(this.translate.get(ALERT_KEYS)).then((texts: Record<string, string>) => (this.texts = texts));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private get skillID(): string {
    return this.skill().ID;
  }

  private async loadProgressions(): Promise<void> {
    try {
      const answer = await this.service.getProgression(this.skillID);
      if (this.destroyed) return;
      this.progressions = Array.isArray(answer?.progressions) ? answer.progressions : [];
      if (this.progressions.length) this.setCurrentProgression(this.progressions[0]);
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
    const points = this.progressionGraphLabels.map((label, i) => `${label}: ${this.progressionGraphData[0].data[i]}`);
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
      this.currentProgression = null;
      this.showGraph = false;
      return;
    }
    this.currentProgression = progression;
    progression.index = this.progressions.findIndex((entry) => entry._id === progression._id);
    const measurements = progression.measurements ?? [];
    const labels = measurements.map((m) => this.dateLabel(m.timestamp));
    const values = measurements.map((m) => m.value);
    this.progressionGraphLabels = labels;
    this.progressionGraphData = [{ data: values, label: progression.name }];
    this.originalProgressionGraphLabels = [...labels];
    this.originalProgressionGraphData = [{ data: [...values], label: progression.name }];
    this.progressionKnob = { lower: 0, upper: 100 };
    this.showGraph = true;
  }

  /** The knobs cut the shown series out of the full one: from `lower` up to, not including, `upper`. */
  updateProgressionGraph(range: KnobRange | number | null | undefined): void {
    if (!range || typeof range !== 'object') return;
    this.progressionKnob = { lower: range.lower, upper: range.upper };
    const { data, label } = this.originalProgressionGraphData[0];
    this.progressionGraphData = [{ data: data.slice(range.lower, range.upper), label }];
    this.progressionGraphLabels = this.originalProgressionGraphLabels.slice(range.lower, range.upper);
  }

  // ---- measurements ----

  async addMeasurement(progressionID: string, raw: unknown): Promise<void> {
    const value = measurementValue(raw);
    if (value === null || value === 0) {
      this.showAddMeasurementError = true;
      return;
    }
    try {
      await this.service.addMeasurement(this.skillID, progressionID, value);
    } catch {
      void this.global.showErrorToast('VIEW_SKILL.TOAST.ERROR_ADDING_MEASUREMENT');
      return;
    }
    const current = this.currentProgression;
    const today = this.dateLabel(Date.now());
    this.progressionGraphData = [{ ...this.progressionGraphData[0], data: [...this.progressionGraphData[0].data, value] }];
    this.originalProgressionGraphData = [
      { ...this.originalProgressionGraphData[0], data: [...this.originalProgressionGraphData[0].data, value] },
    ];
    const entry = current?.index !== undefined ? this.progressions[current.index] : undefined;
    entry?.measurements.push({ timestamp: Date.now(), value });
    this.progressionGraphLabels = [...this.progressionGraphLabels, today];
    this.originalProgressionGraphLabels = [...this.originalProgressionGraphLabels, today];
    if (current) current.newValue = null;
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
    const local = this.progressions.find((p) => p._id === progressionID);
    if (!fresh || !local || this.destroyed) return;
    local.measurements.forEach((measurement, i) => {
      const id = fresh.measurements?.[i]?._id;
      if (!measurement._id && id) measurement._id = id;
    });
  }

  async updateMeasurement(progressionID: string, index: number, raw: unknown): Promise<void> {
    const value = measurementValue(raw);
    if (value === null) {
      this.refusedCorrection = index;
      return;
    }
    try {
      await this.service.editMeasurement(this.skillID, progressionID, index, value);
    } catch {
      void this.global.showErrorToast('VIEW_SKILL.TOAST.ERROR_UPDATING_MEASUREMENT');
      return;
    }
    if (this.refusedCorrection === index) this.refusedCorrection = null;
    const entry = this.progressions.find((p) => p._id === progressionID);
    if (!entry) return;
    if (entry.measurements[index]) entry.measurements[index].value = value;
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
    const entry = this.progressions.find((p) => p._id === progressionID);
    if (!entry) return;
    entry.measurements.splice(index, 1);
    if (this.refusedCorrection !== null) this.refusedCorrection = null;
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
    this.showEditProgression = false;
  }

  async addProgression(): Promise<void> {
    const fields = this.newProgression;
    const value = measurementValue(fields.value);
    if (isEmpty(fields.name) || isEmpty(fields.unit) || value === null || value === 0) {
      this.showAddProgressionAllFieldsRequired = true;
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
    this.newProgression = { name: null, customName: null, unit: null, customUnit: null, value: null };
    this.showAddProgression = false;
    try {
      const answer = await this.service.getProgression(this.skillID);
      if (this.destroyed) return;
      this.progressions = Array.isArray(answer?.progressions) ? answer.progressions : [];
      this.setCurrentProgression(this.progressions.at(-1));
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
    this.showEditProgression = false;
    this.progressions = this.progressions.filter((p) => p._id !== progressionID);
    this.setCurrentProgression(this.progressions[0]);
  }

  /** The removal's confirmation dialog; resolves true on "Delete". */
  private async confirm(kind: 'PROGRESSION' | 'MEASUREMENT'): Promise<boolean> {
    const text = (key: string) => this.texts[key] ?? this.translate.instant(key);
    let confirmed = false;
    const alert = await this.alerts.create({
      header: text(`VIEW_SKILL.DELETE_${kind}_ALERT.TITLE`),
      message: text(`VIEW_SKILL.DELETE_${kind}_ALERT.MESSAGE`),
      buttons: [
        { text: text('GLOBAL.CANCEL'), role: 'cancel' },
        { text: text('GLOBAL.DELETE'), role: 'destructive', cssClass: 'danger', handler: () => void (confirmed = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }

  toggleEdit(): void {
    this.showEditProgression = !this.showEditProgression;
  }

  toggleAdd(): void {
    this.showAddProgression = !this.showAddProgression;
  }
}
