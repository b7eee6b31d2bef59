import { Component, ElementRef, OnDestroy, effect, input, viewChild } from '@angular/core';
import type { Chart } from 'chart.js';
import type { GraphSeries } from './month-graph';

let registered: Promise<typeof Chart> | null = null;

/** The chart kit with what a line chart with a legend needs, loaded with the first graph. */
function chartKit(): Promise<typeof Chart> {
  registered ??= import('chart.js').then((kit) => {
    kit.Chart.register(
      kit.LineController,
      kit.LineElement,
      kit.PointElement,
      kit.LinearScale,
      kit.CategoryScale,
      kit.Tooltip,
      kit.Legend,
      kit.Colors,
    );
    return kit.Chart;
  });
  registered.catch(() => (registered = null));
  return registered;
}

/** Several line series over shared labels, with a legend; redrawn whenever it gets new lists. */
@Component({
  selector: 'overview-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="description()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
  `,
})
export class OverviewChartComponent implements OnDestroy {
  readonly labels = input<string[]>([]);
  readonly series = input<GraphSeries[]>([]);
  /** The series' colours, in their order. */
  readonly colors = input<string[]>([]);
  readonly description = input('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart | null = null;
  private destroyed = false;

  constructor() {
    effect(() => {
      const labels = [...this.labels()];
      const series = this.series().map((s) => ({ data: [...s.data], label: s.label }));
      void this.draw(labels, series, this.colors());
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
    this.chart = null;
  }

  private async draw(labels: string[], series: GraphSeries[], colors: string[]): Promise<void> {
    let ChartKit: typeof Chart;
    try {
      ChartKit = await chartKit();
    } catch (error) {
      console.error('the chart kit did not load', error);
      return;
    }
    if (this.destroyed) return;
    const datasets = series.map((s, i) => ({
      data: s.data,
      label: s.label,
      ...(colors[i] ? { borderColor: colors[i], backgroundColor: colors[i] } : {}),
    }));
    if (this.chart) {
      this.chart.data.labels = labels;
      this.chart.data.datasets = datasets;
      this.chart.update();
      return;
    }
    this.chart = new ChartKit(this.canvas().nativeElement, {
      type: 'line',
      data: { labels, datasets },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: { legend: { display: true } },
        scales: { y: { beginAtZero: true, ticks: { precision: 0 } } },
      },
    });
  }
}
