import { Component, ElementRef, OnDestroy, effect, input, viewChild } from '@angular/core';
import type { Chart } from 'chart.js';
import { loadLineChartKit } from '../../ui/chart-kit';

/**
 * One line series over its labels, as wide as its container, without legend,
 * whole numbers on the y axis. It redraws whenever it is given new lists.
 */
@Component({
  selector: 'progression-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="description()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
  `,
})
export class ProgressionChartComponent implements OnDestroy {
  readonly labels = input<string[]>([]);
  readonly values = input<number[]>([]);
  /** The series' name, shown in the tooltip. */
  readonly seriesLabel = input('');
  /** What the graph shows, in words, for readers that cannot see it. */
  readonly description = input('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart | null = null;
  private destroyed = false;

  constructor() {
    effect(() => {
      const labels = [...this.labels()];
      const values = [...this.values()];
      void this.draw(labels, values, this.seriesLabel());
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
    this.chart = null;
  }

  private async draw(labels: string[], values: number[], label: string): Promise<void> {
    const ChartKit = await loadLineChartKit();
    if (!ChartKit || this.destroyed) return;
    if (this.chart) {
      this.chart.data.labels = labels;
      this.chart.data.datasets[0].data = values;
      this.chart.data.datasets[0].label = label;
      this.chart.update();
      return;
    }
    this.chart = new ChartKit(this.canvas().nativeElement, {
      type: 'line',
      data: { labels, datasets: [{ data: values, label }] },
      options: {
        responsive: true,
        plugins: { legend: { display: false } },
        scales: { y: { ticks: { precision: 0 } } },
      },
    });
  }
}
