// What several benches share: the mobile test profile, the figures of a set of runs, and the
// code a page has received.

/** A slow 4G link and a mid-range phone's CPU, the usual mobile test profile. */
export const MOBILE = {
  network: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  cpuSlowdown: 4,
  label: '390×844, slow 4G, CPU ÷4',
};

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * One row for a figure measured in each of several runs: its median, its worst (the largest)
 * and, with a goal `{ max, on }`, whether the median (or the worst, `on: 'worst'`) meets it.
 */
export function runsRow(bench, metric, values, unit, goal) {
  const row = { bench, metric: `${metric} (${values.length} runs)`, value: median(values), worst: Math.max(...values), unit };
  if (!goal) return row;
  const judged = goal.on === 'worst' ? row.worst : row.value;
  return { ...row, goal: `${goal.on === 'worst' ? 'worst' : 'median'} ≤ ${goal.max} ${unit}`, ok: judged <= goal.max };
}

/**
 * In the page: the compressed bytes of the document and of every script and style sheet of
 * this origin received by `until` (a time of the page's clock), in kB. Other origins (the API)
 * are left out: their sizes are not shared with the page.
 */
export function codeKilobytes(page, until) {
  return page.evaluate((until) => {
    const [nav] = performance.getEntriesByType('navigation');
    const code = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.startsWith(location.origin) && /\.(?:js|css)(?:\?|$)/.test(r.name) && r.responseEnd <= until);
    return [nav, ...code].reduce((sum, r) => sum + r.encodedBodySize, 0) / 1024;
  }, until);
}
