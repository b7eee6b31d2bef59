import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { expect, seedStorage, test, type Backend } from './fixtures';
import { DEMO_PLACE, VERSION, api, authed } from './api-accounts';

// Roads: what a new vorbel does from end to end, one test each, through the screens a
// user taps through. Every road runs once at phone size (roads.spec.ts) and once at
// desktop size (roads.desktop.spec.ts), in a language and theme that differ between
// the two, so that every road is seen in English and French, light and dark.

type Lang = 'en' | 'fr';
type Theme = 'light' | 'dark';
export type Size = 'phone' | 'desktop';

interface Combo {
  lang: Lang;
  theme: Theme;
  locale: string;
}

const combo = (lang: Lang, theme: Theme): Combo => ({ lang, theme, locale: lang === 'en' ? 'en-GB' : 'fr-FR' });
const EN_LIGHT = combo('en', 'light');
const EN_DARK = combo('en', 'dark');
const FR_LIGHT = combo('fr', 'light');
const FR_DARK = combo('fr', 'dark');

/**
 * The [phone, desktop] combos of the roads, in turn: each pair changes both the language and
 * the theme, and four roads in a row show each size all four combos.
 */
const PAIRS: [Combo, Combo][] = [
  [EN_LIGHT, FR_DARK],
  [FR_DARK, EN_LIGHT],
  [EN_DARK, FR_LIGHT],
  [FR_LIGHT, EN_DARK],
];

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
const I18N = (lang: Lang): Json => JSON.parse(readFileSync(join(__dirname, '..', 'src', 'assets', 'i18n', `${lang}.json`), 'utf8'));
const TEXTS: Record<Lang, Json> = { en: I18N('en'), fr: I18N('fr') };

function lookUp(root: Json, key: string): Json {
  let value: Json = root;
  for (const part of key.split('.')) {
    value = value && typeof value === 'object' && !Array.isArray(value) ? value[part] : null;
  }
  if (value === null || value === undefined) throw new Error(`no translation ${key}`);
  return value;
}

/**
 * Every English text of the translation files that no French text reads the same,
 * lower-cased; those with placeholders or markup are left out.
 */
const ENGLISH_ONLY: Set<string> = (() => {
  const strings = (value: Json, into: Set<string>): Set<string> => {
    if (typeof value === 'string') into.add(value.trim().toLowerCase());
    else if (value && typeof value === 'object') for (const v of Object.values(value)) strings(v, into);
    return into;
  };
  const french = strings(TEXTS.fr, new Set());
  return new Set([...strings(TEXTS.en, new Set())].filter((en) => !french.has(en) && !/[{<]/.test(en) && /[a-z]{3}/.test(en)));
})();

export interface Road {
  name: string;
  /** Milliseconds, when the road needs more than the default. */
  timeout?: number;
  run(road: RoadContext): Promise<void>;
}

export interface Vorbel {
  _id: string;
  name: string;
  email: string;
  token: string;
}

export class RoadContext {
  private shot = 0;

  constructor(
    readonly page: Page,
    readonly backend: Backend,
    readonly request: APIRequestContext,
    /** For a second vorbel's own browser context (a chat, say). */
    readonly browser: Browser,
    readonly size: Size,
    readonly combo: Combo,
    private readonly roadName: string,
  ) {}

  get desktop(): boolean {
    return this.size === 'desktop';
  }

  /** The text of a translation key in the road's language. */
  t(key: string, params: Record<string, string | number> = {}): string {
    const value = lookUp(TEXTS[this.combo.lang], key);
    if (typeof value !== 'string') throw new Error(`${key} is no text`);
    return value.replace(/{{\s*(\w+)\s*}}/g, (_, name: string) => String(params[name] ?? ''));
  }

  /** The texts of a translation array, or one field of each of its entries. */
  list(key: string, field?: string): string[] {
    const value = lookUp(TEXTS[this.combo.lang], key);
    if (!Array.isArray(value)) throw new Error(`${key} is no list`);
    return value.map((v) => String(field && v && typeof v === 'object' && !Array.isArray(v) ? v[field] : v));
  }

  /** Opens the app signed out, in the road's theme. */
  async startSignedOut(path = '/landing'): Promise<void> {
    await seedStorage(this.page, this.combo.theme === 'dark' ? { darkMode: true } : {});
    await this.page.goto(path);
    await this.expectTheme();
  }

  /** Registers a vorbel who has accepted the terms and opens the app signed in as them. */
  async startAsNewVorbel(path = '/app/home'): Promise<Vorbel> {
    const name = this.combo.lang === 'fr' ? 'Élise Traceuse' : 'Nia Runner';
    const email = `road.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}@example.com`;
    const password = 'rooftop-gap-9';
    const registered = await this.request.post(api('/auth/register/individual'), {
      headers: VERSION,
      data: { name, email, password, passwordConf: password, language: this.combo.lang, phone: {} },
    });
    expect(registered.ok(), 'registration').toBe(true);
    const { token } = await registered.json();
    expect((await this.request.put(api('/users/update/terms'), { headers: authed(token), data: {} })).ok()).toBe(true);
    const user = await (await this.request.get(api('/users/me'), { headers: authed(token) })).json();
    await seedStorage(this.page, { token, user, ...(this.combo.theme === 'dark' ? { darkMode: true } : {}) });
    await this.page.goto(path);
    await this.expectTheme();
    return { _id: user._id, name, email, token };
  }

  /**
   * Runs `act` with a seeded vorbel signed in on a device of their own: a second browser context
   * of the road's size, language and theme. Fails on a page error there too.
   */
  async withOtherVorbel(email: string, act: (page: Page) => Promise<void>): Promise<void> {
    const context = await this.browser.newContext({
      ...(this.desktop ? {} : devices['Pixel 7']),
      viewport: this.page.viewportSize() ?? undefined,
      baseURL: new URL(this.page.url()).origin,
      locale: this.combo.locale,
      geolocation: { latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng },
      permissions: ['geolocation'],
    });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const { token, user } = await this.backend.session(email);
      await seedStorage(page, { token, user, ...(this.combo.theme === 'dark' ? { darkMode: true } : {}) });
      await act(page);
      expect(errors, `page errors of ${email}`).toEqual([]);
    } finally {
      await context.close();
    }
  }

  async expectTheme(page: Page = this.page): Promise<void> {
    if (this.combo.theme === 'dark') await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    else await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
  }

  /**
   * A screen of the road, once it has settled (the road's own page, or another vorbel's). In French
   * no line of it may be an English text of the translation files. With ROAD_SHOTS=<folder> it is
   * also kept as a picture there.
   */
  async screen(name: string, page: Page = this.page): Promise<void> {
    if (this.combo.lang !== 'en') {
      const lines = await page.evaluate(() =>
        // Overlays (modals, sheets, alerts) sit beside the router outlet: take the whole body.
        document.body.innerText.split('\n').map((l) => l.trim().toLowerCase()).filter(Boolean),
      );
      const english = [...new Set(lines.filter((l) => ENGLISH_ONLY.has(l)))];
      expect(english, `English left on the screen "${name}"`).toEqual([]);
    }
    const folder = process.env['ROAD_SHOTS'];
    if (folder) {
      mkdirSync(folder, { recursive: true });
      const file = [this.size, `${this.combo.lang}-${this.combo.theme}`, this.roadName.replace(/\W+/g, '-'), String(++this.shot).padStart(2, '0'), name.replace(/\W+/g, '-')].join('_');
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(folder, `${file}.png`), scale: 'css' });
    }
  }
}

/** Declares every road of `roads` for one size, each in its combo of that size. */
export function defineRoads(size: Size, roads: Road[]): void {
  const viewport = size === 'phone' ? { width: 390, height: 844 } : { width: 1280, height: 800 };
  for (const [i, road] of roads.entries()) {
    const combo = PAIRS[i % PAIRS.length][size === 'phone' ? 0 : 1];
    test.describe(`in ${combo.lang === 'en' ? 'English' : 'French'}, ${combo.theme} theme`, () => {
      test.use({
        locale: combo.locale,
        viewport,
        geolocation: { latitude: DEMO_PLACE.lat, longitude: DEMO_PLACE.lng },
        permissions: ['geolocation'],
      });
      test(road.name, async ({ page, backend, request, browser }) => {
        if (road.timeout) test.setTimeout(road.timeout);
        await road.run(new RoadContext(page, backend, request, browser, size, combo, road.name));
      });
    });
  }
}
