import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/*
 * The route tables, read from the sources: the top-level table, the /app table, the relative
 * child routes and the child routes each page module declares, with seeded records for the
 * route parameters. The route walk and the accessibility checks take their pages from here,
 * so a route added later is visited by both.
 */

const SRC = join(__dirname, '..', 'src', 'app');
const read = (path: string) => readFileSync(join(SRC, path), 'utf8');

/** Seeded records for the route parameters. */
export const PARAMS: Record<string, string> = {
  spotid: '5f1000000000000000000003',
  jamid: '5f2000000000000000000001',
  moveid: '5f3000000000000000000001',
  userid: '5f0000000000000000000004',
  chatid: '5f4000000000000000000001',
  reviewid: '5f7000000000000000000005',
  goalid: '5f8000000000000000000001',
  qeldnotifid: '5fb000000000000000000001',
  skillid: firstSkillId(),
  type: 'spot',
};

function firstSkillId(): string {
  const data = JSON.parse(read('training/data/skills.json')) as { SKILLS: Record<string, unknown> };
  return Object.keys(data.SKILLS)[0];
}

export const fill = (path: string) => path.replace(/:([a-z]+)/g, (_, name: string) => PARAMS[name] ?? `:${name}`);

/** PAGES key → folder path under src/app. */
export const PAGE_FOLDERS = new Map(
  [...read('core/routing/pages.ts').matchAll(/'([a-z-]+)': \(\) => import\('\.\.\/\.\.\/([a-z/-]+)\/[a-z-]+\.module'\)/g)].map(
    ([, key, folder]) => [key, folder],
  ),
);

/** Relative route name → PAGES key. */
export const RELATIVE = new Map(
  [...read('core/routing/child-routes.ts').matchAll(/'([a-z:/-]+)': PAGES\['([a-z-]+)'\]/g)].map(([, name, key]) => [name, key]),
);

/** Browser paths → PAGES key: the top-level table and the /app table. */
export const BROWSER_ROUTES: { path: string; page: string; reason?: string }[] = [
  ...[...read('app.routes.ts').matchAll(/path: '([a-z-]+)', loadChildren: PAGES\['([a-z-]+)'\]/g)].map(([, path, page]) => ({ path: `/${path}`, page })),
  ...[...read('core/shell/tabs/tabs.module.ts').matchAll(/path: '([a-z:/-]+)', loadChildren: PAGES\['([a-z-]+)'\]/g)].map(([, path, page]) => ({
    path: `/app/${path}`,
    page,
  })),
];

/** Each routed page module's relative child routes, read from its module file. */
export function childNames(page: string): string[] {
  const folder = PAGE_FOLDERS.get(page);
  if (!folder) return [];
  const file = readdirSync(join(SRC, folder)).find((f) => f.endsWith('.module.ts'));
  if (!file) return [];
  const source = read(join(folder, file));
  return [...source.matchAll(/childRoutes\(([^)]*)\)/g)].flatMap(([, args]) => [...args.matchAll(/'([^']+)'/g)].map(([, name]) => name));
}

/** Where each page module can be opened: its first browser path, else its first parent's path plus its name. */
function pageAddresses(): Map<string, string> {
  const addresses = new Map<string, string>();
  for (const route of BROWSER_ROUTES) if (!addresses.has(route.page)) addresses.set(route.page, route.path);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [parent, address] of [...addresses]) {
      for (const name of childNames(parent)) {
        const page = RELATIVE.get(name)!;
        if (!addresses.has(page)) {
          addresses.set(page, `${address}/${name}`);
          grew = true;
        }
      }
    }
  }
  return addresses;
}

export const ADDRESSES = pageAddresses();

/** The pages of the landing flow are for signed-out visitors; every other one needs a session. */
export const SIGNED_OUT = new Set(['/landing', '/login', '/register', '/forgot-password']);
