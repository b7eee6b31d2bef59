import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { setupAccountPage, settle } from '../../../testing/account';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { FakePlatformInfoAdapter } from '../../core/platform/fakes';
import { UserService } from '../../core/session/user.service';
import { BottomModalCtrl } from '../../core/shell/bottom-modal.ctrl';
import type { Skill, SkillTag } from '../data/skill.model';
import { SkillService } from '../data/skill.service';
import { SkillsPage, matchesSearch, skillsPageSize } from './skills.page';

function skill(
  ID: string,
  difficulty: number,
  tags: SkillTag[],
  name: Skill['name'],
  alternativeNames: Skill['alternativeNames'] = {},
): Skill {
  return { ID, name, alternativeNames, difficulty, tags, prerequisites: [], related: [], image: false, videos: { movement: {}, explanation: { en: '' } } };
}

// 25 skills: ten named ones and fifteen fillers of difficulty 3.
const NAMED = [
  skill('KONG', 2, ['VAULT'], { en: 'Kong vault', fr: 'Saut de chat' }, { fr: ['chat'], en: ['monkey'] }),
  skill('SPEED', 1, ['VAULT'], { en: 'Speed vault' }),
  skill('BACKFLIP', 3, ['FLIP'], { en: 'Backflip', fr: 'Salto arrière' }),
  skill('WALLRUN', 1, ['WALL'], { en: 'Wall run' }),
  skill('ROLL', 1, ['LANDING', 'OTHER'], { en: 'Roll', fr: 'Roulade' }),
  skill('BALANCE', 1, ['OTHER'], { en: 'Balance', fr: '' }, { fr: [''] }),
  skill('ARM_JUMP', 2, ['JUMP', 'WALL'], { en: 'Arm jump' }),
  skill('CAT', 2, ['WALL', 'VAULT'], { en: 'Cat leap' }),
  skill('ZIG', 4, ['TRICK'], { en: 'Zig' }),
  skill('ALPHA', 5, ['TWIST'], { en: 'Alpha twist' }),
];
const FILLERS = Array.from({ length: 15 }, (_, i) => skill(`F${i}`, 3, ['BAR'], { en: `Filler ${String(i).padStart(2, '0')}` }));
const ALL = [...NAMED, ...FILLERS];
// Sorted by difficulty, file order among equals.
const BY_DIFFICULTY = [...ALL].sort((a, b) => a.difficulty - b.difficulty).map((s) => s.ID);

interface Options {
  width?: number;
  bag?: Record<string, unknown>;
  language?: string;
  catalogueReady?: boolean;
  training?: object;
}

async function open(options: Options = {}) {
  let dismiss!: ReturnType<typeof vi.fn>;
  let sheet!: ReturnType<typeof vi.fn>;
  const ctx = await setupAccountPage(SkillsPage, {
    beforeCreate: () => {
      TestBed.inject(FakePlatformInfoAdapter).currentWidth = options.width ?? 412;
      const service = TestBed.inject(SkillService);
      if (options.catalogueReady !== false) {
        service.skills = Object.fromEntries(ALL.map((s) => [s.ID, s]));
        service.generateSkillsArray();
        service.initialized = true;
      }
      TestBed.inject(QeldNavCtrl).set({ ...(options.bag ?? {}) });
      TestBed.inject(UserService).user = { _id: 'me', training: options.training as never };
      dismiss = vi.fn().mockResolvedValue(true);
      vi.spyOn(TestBed.inject(OverlayCtrl), 'modals').mockResolvedValue({ dismiss } as never);
      sheet = vi.spyOn(TestBed.inject(BottomModalCtrl), 'open') as never;
    },
  });
  if (options.language) {
    ctx.global.currentLanguage = options.language;
    await firstValueFrom(TestBed.inject(TranslateService).use(options.language));
  }
  const { fixture, page, element } = ctx;
  const render = () => fixture.detectChanges();
  const cards = () => {
    render();
    return element.querySelectorAll('skill').length;
  };
  const complete = vi.fn();
  const loadMore = () => page.loadMore({ target: { complete } });
  const search = (term: string) => {
    page.searchTerm.set(term);
    page.onSearchTermChanged();
    return page.skills().map((s) => s.ID);
  };
  return { ...ctx, render, cards, dismiss, sheet, complete, loadMore, search, service: TestBed.inject(SkillService) };
}

describe('skills page: paging', () => {
  it.each([
    [0, 10],
    [325, 10],
    [360, 10],
    [412, 10],
    [640, 20],
    [960, 30],
    [1280, 40],
  ])('a %i px wide screen pages by %i', (width, size) => {
    expect(skillsPageSize(width)).toBe(size);
  });

  it('starts with a page of the shared list in its order, and each trigger adds a page up to the whole list', async () => {
    const { page, cards, loadMore, complete, element } = await open({ width: 360 });
    expect(cards()).toBe(10);
    expect(page.skills().map((s) => s.ID)).toEqual(BY_DIFFICULTY.slice(0, 10));
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Skills (25)');
    loadMore();
    expect(cards()).toBe(20);
    loadMore();
    loadMore();
    expect(cards()).toBe(25);
    expect(complete).toHaveBeenCalledTimes(3);
  });

  it('waits for the catalogue when opened before it is ready, and then shows the first page', async () => {
    const { service, global, cards } = await open({ catalogueReady: false });
    expect(cards()).toBe(0);
    service.skills = Object.fromEntries(ALL.map((s) => [s.ID, s]));
    service.generateSkillsArray();
    service.initialized = true;
    global.events.emit('skillsInitialized');
    expect(cards()).toBe(10);
    expect(global.events.count('skillsInitialized')).toBe(0);
  });
});

describe('skills page: categories', () => {
  it.each([
    ['VAULT', ['SPEED', 'KONG', 'CAT']],
    ['OTHERS', ['ROLL', 'BALANCE']],
    ['WALL', ['WALLRUN', 'ARM_JUMP', 'CAT']],
  ])('the %s chip shows all its skills at once, and scrolling adds nothing', async (id, expected) => {
    const { page, loadMore, complete } = await open();
    page.onCategoryChange(id);
    expect(page.skills().map((s) => s.ID)).toEqual(expected);
    loadMore();
    expect(page.skills().map((s) => s.ID)).toEqual(expected);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('shows the ten chips with their pictures, highlights the tapped one, and "All" pages again', async () => {
    const { page, element, render } = await open();
    await settle();
    render();
    const chips = [...element.querySelectorAll('.chip')] as HTMLElement[];
    expect(chips.map((c) => c.textContent!.trim())).toEqual(['All', 'Vaults', 'Flips', 'Jumps', 'Landings', 'Bars', 'Tricks', 'Twists', 'Wall', 'Others']);
    expect(chips[9].querySelector('img')!.getAttribute('src')).toMatch(/\/skills\/tags\/OTHERS\.jpg$/);
    chips[1].click();
    render();
    expect(element.querySelector('.chip.selected')!.textContent!.trim()).toBe('Vaults');
    chips[0].click();
    expect(page.skills()).toHaveLength(10);
  });

  it('opens on the category of the parameter bag, which it takes out', async () => {
    const { page, nav } = await open({ bag: { category: 'FLIP', selectMode: true } });
    expect(page.currentCategory()).toBe('FLIP');
    expect(page.skills().map((s) => s.ID)).toEqual(['BACKFLIP']);
    expect(page.selectMode).toBe(true);
    expect(nav.navParams).toEqual({});
  });
});

describe('skills page: search', () => {
  it('matches the shown name, falling back to English, and the current language\u2019s alternative names only', async () => {
    const { search } = await open({ language: 'fr' });
    expect(search('VAULT')).toEqual(['SPEED']); // no French name: the English one; Kong shows its French one
    expect(search('chat')).toEqual(['KONG']);
    expect(search('monkey')).toEqual([]); // an English alternative name while in French
    expect(search('bal')).toEqual(['BALANCE']); // an empty French name falls back to English
    expect(search(' roulade')).toEqual([]); // the term is not trimmed
  });

  it('searches the whole list whatever the category, hides the trigger, and an empty text restores the list', async () => {
    const { page, search, render, element } = await open();
    page.onCategoryChange('FLIP');
    expect(search('filler 1')).toHaveLength(5);
    render();
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(search('nothing like this')).toEqual([]);
    expect(search('')).toEqual(['BACKFLIP']);
    render();
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('closing the search restores the list from before it; opening and closing without typing changes nothing', async () => {
    const { page, search } = await open();
    page.toggleSearchbar();
    page.toggleSearchbar();
    expect(page.skills()).toHaveLength(10);
    page.toggleSearchbar();
    search('kong');
    page.toggleSearchbar();
    expect([page.skills().length, page.showSearchbar(), page.searchTerm()]).toEqual([10, false, '']);
  });

  it.each([
    ['an empty alternative name never matches', { en: 'A' }, { fr: [''] }, 'x', false],
    ['a missing list of the language', { en: 'A' }, {}, 'a', true],
    ['a case-insensitive part of an alternative name', { en: 'A' }, { fr: ['Passe-Muraille'] }, 'muraille', true],
  ])('%s', (_name, name, alternatives, term, expected) => {
    const record = skill('X', 1, ['VAULT'], name as Skill['name'], alternatives as Skill['alternativeNames']);
    expect(matchesSearch(record, term, record.name.en, 'fr')).toBe(expected);
  });
});

describe('skills page: sorting and exclusion from the filter sheet', () => {
  it('the filter control opens the sheet with the page\u2019s own options object', async () => {
    const { page, sheet } = await open();
    page.showFilters();
    expect(sheet).toHaveBeenCalledWith('skillsFilter', page.filterOptions);
  });

  it('an alphabetic sort reorders the shared list itself and shows 9; by difficulty then keeps alphabetic order among equals', async () => {
    const { page, service, global, loadMore } = await open();
    global.events.emit('skillsFilter/sortBy', 'alphabetic');
    expect(page.filterOptions.sortBy).toBe('alphabetic');
    expect(service.skillsArray.slice(0, 3).map((s) => s.ID)).toEqual(['ALPHA', 'ARM_JUMP', 'BACKFLIP']);
    expect(page.skills().map((s) => s.ID)).toEqual(service.skillsArray.slice(0, 9).map((s) => s.ID));
    loadMore();
    expect(page.skills()).toHaveLength(19);

    global.events.emit('skillsFilter/sortBy', 'difficulty');
    expect(service.skillsArray.slice(0, 4).map((s) => s.ID)).toEqual(['BALANCE', 'ROLL', 'SPEED', 'WALLRUN']);
  });

  it('a sort while a category is chosen shows that category in the new order', async () => {
    const { page, global } = await open();
    page.onCategoryChange('VAULT');
    global.events.emit('skillsFilter/sortBy', 'alphabetic');
    expect(page.skills().map((s) => s.ID)).toEqual(['CAT', 'KONG', 'SPEED']);
  });

  it.each([
    ['with learning states', { learning: [{ skillID: 'KONG' }], succeeded: [{ skillID: 'ROLL' }], mastered: [{ skillID: 'F0' }, {}] }, 22],
    ['with some lists missing', { mastered: [{ skillID: 'ALPHA' }] }, 24],
    ['without training data', undefined, 25],
  ])('exclusion %s hides the vorbel\u2019s skills, at once; off shows the whole list', async (_name, training, count) => {
    const { page, global } = await open({ training: training && { skills: training } });
    global.events.emit('skillsFilter/excludeMySkills', true);
    expect(page.filterOptions.excludeMySkills).toBe(true);
    expect(page.skills()).toHaveLength(count);
    global.events.emit('skillsFilter/excludeMySkills', false);
    expect(page.skills()).toHaveLength(25);
  });

  it('removes its listeners when destroyed, so a later sheet reaches only a later page', async () => {
    const { fixture, global, service } = await open();
    const before = service.skillsArray.map((s) => s.ID);
    fixture.destroy();
    global.events.emit('skillsFilter/sortBy', 'alphabetic');
    expect(service.skillsArray.map((s) => s.ID)).toEqual(before);
    expect(['skillsFilter/sortBy', 'skillsFilter/excludeMySkills', 'skillsInitialized'].map((t) => global.events.count(t))).toEqual([0, 0, 0]);
  });
});

describe('skills page: taps and the staff chat', () => {
  it('a card opens the skill page at its address with the record in the bag', async () => {
    const { page, navCtrl, nav, element, render } = await open();
    render();
    (element.querySelector('skill') as HTMLElement).click();
    const first = page.skills()[0];
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'app', 'skills', first.ID]);
    expect(nav.navParams).toEqual({ skill: first });
  });

  it('a record without an ID does not navigate', async () => {
    const { page, navCtrl } = await open();
    page.onSkillClicked({ ...page.skills()[0], ID: '' });
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('in select mode a card dismisses with the catalogue record and the close control without data', async () => {
    const { dismiss, navCtrl, render, element, service } = await open({ bag: { selectMode: true } });
    render();
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Select Skills');
    (element.querySelector('skill') as HTMLElement).click();
    await settle();
    expect(dismiss).toHaveBeenCalledWith(service.skillsArray[0]);
    (element.querySelector('ion-button.close') as HTMLElement).click();
    await settle();
    expect(dismiss).toHaveBeenLastCalledWith();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['a browser', false, ['/', 'app', 'chats', 'qeld']],
    ['a device build', true, ['/', 'view-chat']],
  ])('"Suggest new skill" opens the staff chat with the translated text, in %s', async (_name, device, target) => {
    const { page, navCtrl, nav } = await open({ language: 'fr' });
    nav.simulateDeviceNav = device;
    await page.suggestNewSkill();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(target);
    expect(nav.navParams).toEqual({ isQELD: true, inputMessage: "Salut l'équipe QELD, j'ai une suggestion de nouvelle technique\u00a0!" });
  });
});
