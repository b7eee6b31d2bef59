/*
 * Draws its inputs on a canvas with a chart library that is loaded on demand. An effect reads the
 * inputs and hands copies to an asynchronous draw, which waits for the library, then creates the
 * chart the first time and updates that same chart afterwards. Destruction sets a flag as well as
 * freeing the chart, because a draw may still be waiting at that moment.
 */
import { Component, ElementRef, OnDestroy, effect, input, viewChild } from '@angular/core';
import type { Chart } from 'chart.js';
import { loadLineChartKit } from '../ui/chart-kit';
import type { GraphSeries } from './month-graph';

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
    // The inputs are read here, before the await in draw, because signals read after an await are
    // not tracked. The lists are copied since Chart.js hooks into the data arrays it is given.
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
    const ChartKit = await loadLineChartKit();
    // The component may have gone while the library loaded; creating a chart now would leave one
    // that nothing destroys.
    if (!ChartKit || this.destroyed) return;
    const datasets = series.map((s, i) => ({
      data: s.data,
      label: s.label,
      ...(colors[i] ? { borderColor: colors[i], backgroundColor: colors[i] } : {}),
    }));
    // Checked after the await, with no further await before the assignment below, so two waiting
    // draws cannot both create a chart on the one canvas.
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
