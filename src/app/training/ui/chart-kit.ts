import type { Chart } from 'chart.js';

let registered: Promise<typeof Chart> | null = null;

/**
 * The chart kit, loaded with the first graph and registered once with what the
 * training line charts need; a failed load is tried again by the next graph.
 */
export function lineChartKit(): Promise<typeof Chart> {
  registered ??= import('chart.js').then((kit) => {
    // Colors: the kit's own default palette, without which a series is drawn in a faint grey.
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

/** The kit, or null (logged) when it cannot be loaded: the graph then stays empty. */
export async function loadLineChartKit(): Promise<typeof Chart | null> {
  try {
    return await lineChartKit();
  } catch (error) {
    console.error('the chart kit did not load', error);
    return null;
  }
}
