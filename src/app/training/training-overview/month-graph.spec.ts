/*
 * Checks month bucketing and difficulty counting as pure functions, with no Angular set-up. Each
 * graph case switches the process time zone, builds its logs in that zone, and compares labels and
 * series with hand-worked values. The zone has to be set before any instant is built or labelled,
 * because both steps read local calendar fields. The difficulty cases need no zone, only a small
 * catalogue and a look-up function.
 */
import { getSkillCountByDifficulty, monthGraph } from './month-graph';
import { testSkill } from '../../../testing/skills';

/** An instant in the zone under test, from local calendar fields (month 1–12). */
const local = (year: number, month: number, day = 15, hour = 12, minute = 0) => new Date(year, month - 1, day, hour, minute).getTime();

describe('the month graph', () => {
  // The zone is process-wide state, so it is put back after each test. An unset value has to be
  // deleted, since assigning undefined to an environment variable stores the text "undefined".
  const zoneBefore = process.env['TZ'];
  afterEach(() => {
    if (zoneBefore === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zoneBefore;
  });

  // The logs are functions, not values: the table is built before any test runs, and local() must
  // not run until the case's zone is set.
  it.each([
    {
      name: 'no log at all',
      zone: 'Europe/Paris',
      logs: () => [],
      labels: [],
      series: [[], [], []],
    },
    {
      name: 'every change in one month',
      zone: 'Europe/Paris',
      logs: () => [
        { skillID: 'A', learning: local(2021, 5, 2), succeeded: local(2021, 5, 20) },
        { skillID: 'B', mastered: local(2021, 5, 31, 23, 59) },
      ],
      labels: ['2021-05'],
      series: [[1], [1], [1]],
    },
    {
      name: 'across a year end, with the empty months between as 0',
      zone: 'Europe/Paris',
      // Both learning changes fall in 2020-11, giving 2 there. December and January have no event
      // but still get a label, so every series stays as long as the label list.
      logs: () => [
        { skillID: 'A', learning: local(2020, 11, 3), succeeded: local(2021, 2, 8) },
        { skillID: 'B', learning: local(2020, 11, 28) },
      ],
      labels: ['2020-11', '2020-12', '2021-01', '2021-02'],
      series: [
        [2, 0, 0, 0],
        [0, 0, 0, 1],
        [0, 0, 0, 0],
      ],
    },
    {
      name: 'logs out of order: January, March, February',
      zone: 'Asia/Tokyo',
      // The last entry is from February, so the range has to come from the smallest and largest
      // instant, not from the first and last entry.
      logs: () => [
        { skillID: 'A', learning: local(2022, 1, 10) },
        { skillID: 'B', learning: local(2022, 3, 10), mastered: local(2022, 3, 11) },
        { skillID: 'C', succeeded: local(2022, 2, 10) },
      ],
      labels: ['2022-01', '2022-02', '2022-03'],
      series: [
        [1, 0, 1],
        [0, 1, 0],
        [0, 0, 1],
      ],
    },
    {
      name: '23:30 on 31 January in New York, already February in UTC',
      zone: 'America/New_York',
      // The first instant is 04:30 UTC on 1 February, yet must count for January. It also covers
      // stepping from a 31st: adding a month to 31 January would overflow into March and skip the
      // February label.
      logs: () => [
        { skillID: 'A', learning: local(2021, 1, 31, 23, 30) },
        { skillID: 'B', learning: local(2021, 3, 1, 0, 30) },
      ],
      labels: ['2021-01', '2021-02', '2021-03'],
      series: [
        [1, 0, 1],
        [0, 0, 0],
        [0, 0, 0],
      ],
    },
    {
      name: '00:30 on 1 February in Auckland, still January in UTC',
      zone: 'Pacific/Auckland',
      // Auckland is 13 hours ahead in summer, so this instant is 11:30 UTC on 31 January.
      logs: () => [{ skillID: 'A', succeeded: local(2021, 2, 1, 0, 30) }],
      labels: ['2021-02'],
      series: [[0], [1], [0]],
    },
    {
      name: 'a zero instant and a missing state are no events',
      zone: 'Europe/Paris',
      // Were the 0 taken as an instant, the labels would start around 1970 and run through to
      // 2023-07.
      logs: () => [{ skillID: 'A', learning: 0, succeeded: local(2023, 7, 1) }, { skillID: 'B' }],
      labels: ['2023-07'],
      series: [[0], [1], [0]],
    },
  ])('$name ($zone)', ({ zone, logs, labels, series }) => {
    process.env['TZ'] = zone;
    const graph = monthGraph(logs());
    expect(graph.labels).toEqual(labels);
    expect(graph.series).toEqual(series);
  });

  // Guards the table above: if this instant fell in January in UTC too, the New York case could
  // not tell local months from UTC months.
  it('the New York case really falls in February in UTC', () => {
    process.env['TZ'] = 'America/New_York';
    expect(new Date(local(2021, 1, 31, 23, 30)).toISOString().slice(0, 7)).toBe('2021-02');
  });

  it('missing logs count as no events', () => {
    expect(monthGraph(undefined)).toEqual({ labels: [], series: [[], [], []] });
  });
});

describe('counts by difficulty', () => {
  const catalogue = { A: testSkill('A', { difficulty: 3 }), B: testSkill('B', { difficulty: 3 }), C: testSkill('C', { difficulty: 5 }) };
  const lookUp = (id: string) => catalogue[id as keyof typeof catalogue];

  // Difficulty d is counted at index d - 1, so A and B (both 3) give 2 at index 2, and C (5) gives
  // 1 at index 4. GONE has no skill and adds nothing.
  it.each([
    [[{ skillID: 'GONE' }, { skillID: 'A' }, { skillID: 'B' }], [0, 0, 2, 0, 0]],
    [[{ skillID: 'C' }, { skillID: 'A' }], [0, 0, 1, 0, 1]],
    [undefined, [0, 0, 0, 0, 0]],
  ])('%j gives %j', (entries, counts) => {
    expect(getSkillCountByDifficulty(entries, lookUp)).toEqual(counts);
  });
});
