import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, effect, input, viewChild } from '@angular/core';
import type { Chart, ChartDataset } from 'chart.js';
import { lifetime } from '../../core/lifetime';
import { loadLineChartKit } from './chart-kit';

/** One line of a chart: its values, one per label, and its name (legend and tooltip). */
export interface GraphSeries {
  data: number[];
  label: string;
}

/** The two knobs of a chart's range: the window from `lower` up to, not including, `upper`. */
export interface KnobRange {
  lower: number;
  upper: number;
}

/** The knobs' value when it is a range (a one-knob value, or none, is not). */
export function isKnobRange(value: unknown): value is KnobRange {
  return !!value && typeof value === 'object';
}

/** The labels and series of the knobs' window, cut out of the full lists, which stay as they are. */
export function graphWindow(labels: readonly string[], series: readonly GraphSeries[], range: KnobRange) {
  return {
    labels: labels.slice(range.lower, range.upper),
    series: series.map((s) => ({ data: s.data.slice(range.lower, range.upper), label: s.label })),
  };
}

/**
 * Line series over shared labels, as wide as the host, whole numbers on the y axis; the
 * training pages' one chart. It redraws whenever it is given new lists, changing the drawn
 * lines in place. The chart kit is loaded with the first chart.
 */
@Component({
  selector: 'line-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="description()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineChartComponent {
  readonly labels = input<readonly string[]>([]);
  readonly series = input<readonly GraphSeries[]>([]);
  /** The series' colours, in their order; a series without one takes the kit's palette. */
  readonly colors = input<readonly string[]>([]);
  /** A legend of the series' names above the chart. */
  readonly legend = input(false, { transform: booleanAttribute });
  /** The chart takes the host's height rather than keeping its own 2:1 shape. */
  readonly fillHeight = input(false, { transform: booleanAttribute });
  /** The y axis starts at zero whatever the values. */
  readonly fromZero = input(false, { transform: booleanAttribute });
  /** What the chart shows, in words, for readers that cannot see it. */
  readonly description = input('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly life = lifetime();
  private chart: Chart | null = null;

  constructor() {
    effect(() => {
      const labels = [...this.labels()];
      const colors = this.colors();
      const datasets = this.series().map((s, i) => ({
        data: [...s.data],
        label: s.label,
        ...(colors[i] ? { borderColor: colors[i], backgroundColor: colors[i] } : {}),
      }));
      void this.draw(labels, datasets);
    });
    this.life.hold(() => {
      this.chart?.destroy();
      this.chart = null;
    });
  }

  private async draw(labels: string[], datasets: ChartDataset<'line'>[]): Promise<void> {
    const ChartKit = await loadLineChartKit();
    if (!ChartKit || this.life.isOver) return;
    if (this.chart) {
      const drawn = this.chart.data.datasets;
      datasets.forEach((dataset, i) => (drawn[i] ? Object.assign(drawn[i], dataset) : drawn.push(dataset)));
      drawn.length = datasets.length;
      this.chart.data.labels = labels;
      this.chart.update();
      return;
    }
    this.chart = new ChartKit(this.canvas().nativeElement, {
      type: 'line',
      data: { labels, datasets },
      options: {
        responsive: true,
        ...(this.fillHeight() ? { maintainAspectRatio: false } : {}),
        plugins: { legend: { display: this.legend() } },
        scales: { y: { ...(this.fromZero() ? { beginAtZero: true } : {}), ticks: { precision: 0 } } },
      },
    });
  }
}
