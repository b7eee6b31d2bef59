import { Component, input } from '@angular/core';

/** The chart in unit tests, where the chart kit has no canvas to draw on: its inputs, nothing drawn. */
@Component({ selector: 'line-chart', template: '' })
export class LineChartStub {
  readonly labels = input<readonly string[]>([]);
  readonly series = input<readonly unknown[]>([]);
  readonly colors = input<readonly string[]>([]);
  readonly legend = input<unknown>();
  readonly fillHeight = input<unknown>();
  readonly fromZero = input<unknown>();
  readonly description = input('');
}
