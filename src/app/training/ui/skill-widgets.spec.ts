/*
 * Checks the picture rules as plain functions, then the goal, skill and square-skill cards and the
 * difficulty flames as rendered components. One small catalogue serves both the direct lookup and
 * the injected `SkillService`, so the two kinds of test expect the same addresses. Each rendering
 * helper configures `TestBed` itself, so a test that renders twice has to reset it in between.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideAppTesting } from '../../../testing/providers';
import { GlobalCtrl } from '../../core/global.ctrl';
import { testSkill } from '../../../testing/skills';
import type { Skill, SkillTag } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { DifficultyLevel, DifficultyLevelComponent } from './difficulty-level/difficulty-level.component';
import { SkillComponent } from './skill/skill.component';
import { GoalComponent } from './goal/goal.component';
import { GoalTile, skillPictureUrl, tilePictureUrl } from './skill-pictures';
import { SquareSkillComponent } from './square-skill/square-skill.component';

/**
 * Expected addresses are built from the same environment values the code reads, so the tests hold
 * whichever media host is configured.
 */
const MEDIA = environment.media;
const LOGO = environment.fallbackPictureUrl;

/**
 * `extra` is spread last, so a case can override the picture flag, as PLAIN does.
 */
const skill = (ID: string, extra: Partial<Skill> = {}) => testSkill(ID, { image: true, ...extra });

const CATALOGUE = {
  KONG: skill('KONG'),
  PLAIN: skill('PLAIN', { image: false }),
};
/**
 * The cast only satisfies the type checker: an ID outside the catalogue, such as GONE, still
 * yields undefined, which the picture rules turn into the logo.
 */
const lookup = (id: string) => CATALOGUE[id as keyof typeof CATALOGUE];

describe('skill pictures', () => {
  // Each row gives the name, the skill, the goal and the expected address. The call passes no
  // size, so skill pictures come at the default 200, while a line's cover is at 600 regardless.
  it.each<[string, Skill | null, GoalTile | null, string]>([
    ['a skill with a picture, at 200', CATALOGUE.KONG, null, `${MEDIA}/skills/images/KONG_200.jpg`],
    ['a skill without a picture', CATALOGUE.PLAIN, null, LOGO],
    ['an ID with address characters, encoded', skill('A/B?C#D'), null, `${MEDIA}/skills/images/A%2FB%3FC%23D_200.jpg`],
    ['a skill and a goal: the skill decides', CATALOGUE.PLAIN, { skillsIDs: ['KONG'], moveID: 'm' }, LOGO],
    ['a goal: its first skill', null, { skillsIDs: ['KONG', 'PLAIN'] }, `${MEDIA}/skills/images/KONG_200.jpg`],
    ['a goal whose first skill has no picture: the others are not tried', null, { skillsIDs: ['PLAIN', 'KONG'] }, LOGO],
    ['a goal whose first skill is not in the catalogue', null, { skillsIDs: ['GONE', 'KONG'] }, LOGO],
    ['a goal with an empty first ID', null, { skillsIDs: ['', 'KONG'] }, LOGO],
    ['a goal without skills but with a line: its cover', null, { skillsIDs: [], moveID: '5f30', moveVideoID: 'v 1' }, `${MEDIA}/moves/5f30/v%201_600.jpeg`],
    ['a goal with neither skills nor line', null, { name: 'Goal' }, LOGO],
    ['nothing at all', null, null, LOGO],
  ])('tile: %s', (_name, given, goal, expected) => {
    expect(tilePictureUrl(given, goal, lookup)).toBe(expected);
  });

  // The flag has to be exactly `true`: the text 'true' fails the strict comparison and gives the
  // logo, and so does an empty ID with the flag set.
  it.each([
    ['with a picture', skill('X', { image: true }), `${MEDIA}/skills/images/X_600.jpg`],
    ['whose flag is not a truth value', skill('X', { image: 'true' as unknown as boolean }), LOGO],
    ['with an empty ID', skill('', { image: true }), LOGO],
  ])('card picture of a skill %s', (_name, given, expected) => {
    expect(skillPictureUrl(given, 600)).toBe(expected);
  });
});

describe('goal card', () => {
  // Fills the catalogue and sets the input before the first change detection, so the first render
  // can already resolve the goal's skill.
  function card(goal: Record<string, unknown> | null) {
    TestBed.configureTestingModule({ providers: [provideAppTesting()] });
    TestBed.inject(SkillService).skills = CATALOGUE;
    const fixture = TestBed.createComponent(GoalComponent);
    fixture.componentRef.setInput('goal', goal);
    fixture.detectChanges();
    return { component: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // In the last row `encodeURIComponent` leaves quotes and brackets alone, so it is the card that
  // must encode them: `a')` becomes `a%27%29` and `(b` becomes `%28b`.
  it.each<[string, Record<string, unknown>, string]>([
    ['its first skill’s picture, at 600', { skillsIDs: ['KONG', 'PLAIN'], moveID: 'm' }, `${MEDIA}/skills/images/KONG_600.jpg`],
    ['the logo when the first skill has no picture, even with a line', { skillsIDs: ['PLAIN', 'KONG'], moveID: 'm', moveVideoID: 'v' }, LOGO],
    ['the line’s cover without skills', { skillsIDs: [], moveID: '5f30', moveVideoID: 'v1' }, `${MEDIA}/moves/5f30/v1_600.jpeg`],
    ['the logo with neither', { skillsIDs: [] }, LOGO],
    ["quotes and brackets encoded", { skillsIDs: [], moveID: "a')", moveVideoID: '(b' }, `${MEDIA}/moves/a%27%29/%28b_600.jpeg`],
  ])('shows %s', (_name, goal, address) => {
    expect(card({ name: 'G', ...goal }).component.getBackgroundImage()).toBe(`url('${address}')`);
  });

  it('shows the name, and the line ribbon only for a goal from a line; nothing without a goal', () => {
    const plain = card({ name: 'Kong the wall', skillsIDs: ['KONG'] }).element;
    expect(plain.querySelector('.name')!.textContent).toBe('Kong the wall');
    expect(plain.querySelector('.ribbon')).toBeNull();
    // `TestBed` refuses a new configuration once a component has been created, so each further
    // `card` call needs this reset.
    TestBed.resetTestingModule();
    expect(card({ name: 'x', skillsIDs: [], moveID: 'm' }).element.querySelector('.ribbon')).not.toBeNull();
    TestBed.resetTestingModule();
    expect(card(null).element.children).toHaveLength(0);
  });
});

/**
 * A parent using the cards as a page would. `removed` counts the card's output and `taps` the DOM
 * clicks that bubble up to the `skill` element, which tells the two apart. The square tiles cover
 * a known ID, an unknown one, an empty one, and a skill together with a goal.
 */
@Component({
  imports: [SkillComponent, SquareSkillComponent],
  template: `
    <skill id="card" [skill]="card()" [showRemove]="true" (onRemove)="removed = removed + 1" (click)="taps = taps + 1" />
    <square-skill id="byId" skillID="KONG" />
    <square-skill id="unknown" skillID="GONE" />
    <square-skill id="empty" skillID="" />
    <square-skill id="both" [skill]="both" [goal]="{ name: 'My goal' }" size="160" />
  `,
})
class Host {
  /**
   * A signal, so that a test can swap the skill after the first render. The empty French name
   * exercises the fall back to English.
   */
  readonly card = signal(skill('DASH', { name: { en: 'Dash vault', fr: '' }, tags: ['VAULT', 'TRICK', 'OTHER'] }));
  readonly both = skill('KONG', { name: { en: 'Kong', fr: 'Saut de chat' } });
  removed = 0;
  taps = 0;
}

describe('skill and square-skill cards', () => {
  // Waits for the language to be in use before creating the host, so the first render already has
  // its translated texts.
  async function render(language = 'en') {
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    await firstValueFrom(TestBed.inject(TranslateService).use(language));
    const service = TestBed.inject(SkillService);
    // A copy, so entries added to or removed from the service's record do not reach the shared
    // catalogue.
    service.skills = { ...CATALOGUE };
    TestBed.inject(GlobalCtrl).currentLanguage = language;
    // Spied on before the host exists, so lookups made during the first render are counted too;
    // the real method still runs.
    const lookups = vi.spyOn(service, 'getSkillByID');
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent!.trim());
    return { fixture, el, text, lookups, host: fixture.componentInstance };
  }

  it('the card shows the English name when the current one is empty, and the tags in order with "|" between', async () => {
    const { el, text } = await render('fr');
    expect(text('#card .name')).toEqual(['Dash vault']);
    // Runs of white space from the template are collapsed, leaving only the words, their order and
    // the separators to compare.
    expect(el.querySelector('#card .tags')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Passement | Figure | Autre');
    expect(el.querySelectorAll('#card difficulty-level .flame')).toHaveLength(5);
    expect(el.querySelector('#card img')!.getAttribute('src')).toBe(`${MEDIA}/skills/images/DASH_600.jpg`);
  });

  it.each<[SkillTag[], string]>([
    [['FLIP'], 'Flip'],
    [[], ''],
  ])('with tags %j the tag row reads "%s" and the flames still show', async (tags, expected) => {
    const { fixture, el, host } = await render();
    host.card.set(skill('ONE', { tags }));
    fixture.detectChanges();
    expect(el.querySelector('#card .tags')!.textContent!.trim()).toBe(expected);
    expect(el.querySelectorAll('#card .flame')).toHaveLength(5);
  });

  it('the remove badge emits onRemove and the tap does not reach the host; a tap elsewhere does', async () => {
    const { el, host } = await render();
    // The click starts inside `#card` and would bubble to the host's tap counter; the badge stops
    // it, hence one removal and no tap.
    (el.querySelector('#card skill-remove-badge button') as HTMLElement).click();
    expect([host.removed, host.taps]).toEqual([1, 0]);
    (el.querySelector('#card .picture') as HTMLElement).click();
    expect([host.removed, host.taps]).toEqual([1, 1]);
  });

  it('a square tile resolves its ID once; an unknown ID shows the logo and no name; an empty ID is not looked up', async () => {
    const { el, text, lookups } = await render();
    expect(el.querySelector('#byId img')!.getAttribute('src')).toBe(`${MEDIA}/skills/images/KONG_200.jpg`);
    expect(text('#byId .name')).toEqual(['KONG en']);
    expect(el.querySelector('#unknown img')!.getAttribute('src')).toBe(LOGO);
    expect(text('#unknown .name')).toEqual([]);
    expect(el.querySelector('#empty img')!.getAttribute('src')).toBe(LOGO);
    // The empty ID is dropped before the lookup, and the tile given a skill directly never reaches
    // its ID, which leaves one call each for KONG and GONE.
    expect(lookups.mock.calls.map(([id]) => id)).toEqual(['KONG', 'GONE']);
  });

  it('a tile with a skill and a goal shows both names, the skill first, at the given size', async () => {
    const { el, text } = await render('fr');
    expect(text('#both .name')).toEqual(['Saut de chat', 'My goal']);
    expect((el.querySelector('#both qeld-card') as HTMLElement).style.width).toBe('160px');
    // The picture is 25 pixels lower than the tile is wide: 160 - 25 = 135.
    expect((el.querySelector('#both .picture') as HTMLElement).style.height).toBe('135px');
  });
});

describe('difficulty-level', () => {
  // Sets only the inputs a case names, so the others keep their defaults, and subscribes before
  // any tap so that no emission is missed.
  function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    const fixture = TestBed.createComponent(DifficultyLevelComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const emitted: DifficultyLevel[] = [];
    fixture.componentInstance.levelSelected.subscribe((l) => emitted.push(l));
    // Gives the lit flames by position, counted from 1: unlit ones become 0 and are filtered out,
    // so the first and fourth lit read [1, 4].
    const lit = () => [...el.querySelectorAll('.flame')].map((f, i) => (f.classList.contains('lit') ? i + 1 : 0)).filter(Boolean);
    const tap = (n: number) => {
      (el.querySelectorAll('.flame')[n - 1] as HTMLElement).click();
      fixture.detectChanges();
    };
    return { el, lit, tap, emitted };
  }

  // In the row with a choice and a level, flame 1 is lit by `level` although beginner is not
  // chosen, and flame 4 by the choice; experienced keeps its default of false.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['no level', {}, []],
    ['level 3', { level: 3 }, [1, 2, 3]],
    ['level 5', { level: 5 }, [1, 2, 3, 4, 5]],
    ['select mode with the default choice', { selectMode: true }, [1, 2]],
    ['select mode with a choice and a level', { selectMode: true, level: 1, selected: { beginner: false, intermediate: false, advanced: true } }, [1, 4]],
    ['indicator mode without counts', { indicatorMode: true }, [1, 2, 3, 4, 5]],
  ])('%s lights flames %j', (_name, inputs, expected) => {
    expect(render(inputs).lit()).toEqual(expected);
  });

  it('in select mode a tap chooses every level up to the tapped one and emits it', () => {
    const { lit, tap, emitted } = render({ selectMode: true });
    tap(3);
    expect(lit()).toEqual([1, 2, 3]);
    // A lower tap shrinks the choice rather than adding to it: levels 2 and 3 are above the tapped
    // 1 and are cleared.
    tap(1);
    expect(lit()).toEqual([1]);
    expect(emitted).toEqual([
      { name: 'experienced', level: 3 },
      { name: 'beginner', level: 1 },
    ]);
  });

  it('in display mode a tap emits and changes nothing on screen', () => {
    const { lit, tap, emitted } = render({ level: 2 });
    // The tap does change the inner choice, but that is consulted only in select mode, so `level`
    // 2 still decides which flames are lit.
    tap(4);
    expect(lit()).toEqual([1, 2]);
    expect(emitted).toEqual([{ name: 'advanced', level: 4 }]);
  });

  it('indicator mode shows each count over its own flame, in white', () => {
    // Counts are matched to flames by position, and a count of 0 must still be shown as "0".
    const { el } = render({ indicatorMode: true, indicators: [4, 0, 7, 1, 2] });
    const counts = [...el.querySelectorAll('.count')].map((c) => c.textContent);
    expect(counts).toEqual(['4', '0', '7', '1', '2']);
  });
});
