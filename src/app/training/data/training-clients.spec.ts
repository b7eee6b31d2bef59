import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/session/auth.service';
import type { Move } from '../../lines/data/move.model';
import { provideAppTesting } from '../../../testing/providers';
import type { GoalRequest } from './goal.model';
import { GoalService } from './goal.service';
import { SkillProgressionService } from './skill-progression.service';

interface Clients {
  goals: GoalService;
  progressions: SkillProgressionService;
}

function setup() {
  TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(AuthService).token = 'session-token';
  const clients: Clients = { goals: TestBed.inject(GoalService), progressions: TestBed.inject(SkillProgressionService) };
  return { clients, http: TestBed.inject(HttpTestingController) };
}

const G = '5f8000000000000000000001';
const P = '5f9000000000000000000001';
const MEASUREMENT = '5f9100000000000000000001';
const LINE = { _id: '5f3000000000000000000007', caption: 'Dash vault' } as Move;
const GOAL: GoalRequest = { name: 'Kong the wall', skills: ['KONG_VAULT', 'KONG_VAULT'], height: '', move: LINE, spotID: '5f1000000000000000000007' };
const PROGRESS = '/my-training/skill-progression';

// [call, method, path with its query, body]
type Row = [string, (c: Clients) => Promise<unknown>, string, string, unknown];

const GOAL_REQUESTS: Row[] = [
  ['create', (c) => c.goals.create(GOAL), 'POST', '/my-training/goals/create', GOAL],
  ['getMyGoals (current by default)', (c) => c.goals.getMyGoals(), 'GET', '/my-training/goals/my-goals?achieved=false', null],
  ['getMyGoals (achieved)', (c) => c.goals.getMyGoals(true), 'GET', '/my-training/goals/my-goals?achieved=true', null],
  ['getFromArray', (c) => c.goals.getFromArray([G, '5f8000000000000000000002']), 'GET', `/my-training/goals/array?idarray=${G},5f8000000000000000000002`, null],
  ['getByID', (c) => c.goals.getByID(G), 'GET', `/my-training/goals/id/${G}`, null],
  ['update', (c) => c.goals.update(G, GOAL), 'PUT', '/my-training/goals/update', { goalID: G, goal: GOAL }],
  ['remove', (c) => c.goals.remove(G), 'PUT', '/my-training/goals/remove', { goalID: G }],
  ['setAchieved', (c) => c.goals.setAchieved(G, false), 'PUT', '/my-training/goals/set-achieved', { goalID: G, value: false }],
  ['setAchievedWithMove', (c) => c.goals.setAchievedWithMove(G, true, LINE._id), 'PUT', '/my-training/goals/set-achieved-move', { goalID: G, value: true, achievedMoveID: LINE._id }],
  ['getOverview', (c) => c.goals.getOverview(), 'GET', '/my-training/goals/overview', null],
];

const PROGRESSION_REQUESTS: Row[] = [
  ['getProgression', (c) => c.progressions.getProgression('KONG_VAULT'), 'GET', `${PROGRESS}/skillid/KONG_VAULT`, null],
  [
    'addProgression',
    (c) => c.progressions.addProgression({ skillID: 'KONG_VAULT', name: 'CUSTOM', customName: 'Reach', unit: 'M', customUnit: null, value: 2.5 }),
    'POST', `${PROGRESS}/progression/add`, { skillID: 'KONG_VAULT', name: 'CUSTOM', customName: 'Reach', unit: 'M', customUnit: null, value: 2.5 },
  ],
  [
    'editProgression',
    (c) => c.progressions.editProgression('KONG_VAULT', P, 'HEIGHT', null, 'CUSTOM', 'hands'),
    'PUT', `${PROGRESS}/progression/edit`, { skillID: 'KONG_VAULT', progressionID: P, name: 'HEIGHT', customName: null, unit: 'CUSTOM', customUnit: 'hands' },
  ],
  ['addMeasurement', (c) => c.progressions.addMeasurement('KONG_VAULT', P, 3), 'POST', `${PROGRESS}/measurement/add`, { skillID: 'KONG_VAULT', progressionID: P, value: 3 }],
  [
    'editMeasurement',
    (c) => c.progressions.editMeasurement('KONG_VAULT', P, 0, 2.75),
    'PUT', `${PROGRESS}/measurement/edit`, { skillID: 'KONG_VAULT', progressionID: P, measurementIndex: 0, value: 2.75 },
  ],
  [
    'removeMeasurement',
    (c) => c.progressions.removeMeasurement('KONG_VAULT', P, MEASUREMENT),
    'PUT', `${PROGRESS}/measurement/remove`, { skillID: 'KONG_VAULT', progressionID: P, measurementID: MEASUREMENT },
  ],
  ['removeProgression', (c) => c.progressions.removeProgression('KONG_VAULT', P), 'PUT', `${PROGRESS}/progression/remove`, { skillID: 'KONG_VAULT', progressionID: P }],
];

describe.each<[string, Row[], { prototype: object }]>([
  ['goal client', GOAL_REQUESTS, GoalService],
  ['progression client', PROGRESSION_REQUESTS, SkillProgressionService],
])('%s requests', (_client, rows, type) => {
  it.each(rows)('%s: %s %s', async (_name, call, method, path, body) => {
    const { clients, http } = setup();
    const done = call(clients);
    const [req] = http.match(() => true);
    req.flush({ status: 'OK' });
    http.verify();
    await expect(done).resolves.toEqual({ status: 'OK' });
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(environment.api + path);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('session-token');
    expect(req.request.headers.get('app-version')).toBe('20201');
  });

  it('has one operation per request, each in the table', () => {
    const operations = Object.getOwnPropertyNames(type.prototype).filter((name) => name !== 'constructor');
    expect(new Set(rows.map(([name]) => name.split(' ')[0]))).toEqual(new Set(operations));
  });
});

describe('goal and progression clients', () => {
  it('put each id into the address as one segment or one query value, whatever it holds', async () => {
    const { clients, http } = setup();
    const calls: [Promise<unknown>, string][] = [
      [clients.goals.getByID('../remove?x=1'), '/my-training/goals/id/..%2Fremove%3Fx%3D1'],
      [clients.goals.getFromArray(['a&b=c', 'd#e']), '/my-training/goals/array?idarray=a%26b=c,d%23e'],
      [clients.progressions.getProgression('A/B'), `${PROGRESS}/skillid/A%2FB`],
    ];
    const sent = http.match(() => true);
    expect(sent.map((req) => req.request.urlWithParams)).toEqual(calls.map(([, path]) => environment.api + path));
    sent.forEach((req) => req.flush([]));
    await Promise.all(calls.map(([done]) => done));
  });

  it('reject with the HTTP error as it came', async () => {
    const { clients, http } = setup();
    const done = clients.goals.remove(G);
    http.match(() => true)[0].flush({ message: 'Forbidden' }, { status: 403, statusText: 'Forbidden' });
    await expect(done).rejects.toMatchObject({ status: 403, error: { message: 'Forbidden' } });
  });
});
