// Rewrites imports from the '@ionic/angular' barrel into its per-component entry points
// ('@ionic/angular/ion-button', '@ionic/angular/toast-controller' …). Importing the barrel makes
// every Ionic component used anywhere in the app reachable from the first page's bundle.
// Usage: node scripts/ionic-deep-imports.mjs [files or folders …]  (default: src)
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
const SPECIAL = {
  provideIonicAngular: '@ionic/angular/provide',
  IonRouterLink: '@ionic/angular/ion-router-link',
  IonRouterLinkWithHref: '@ionic/angular/ion-router-link',
  NavController: '@ionic/angular/nav-controller',
  Platform: '@ionic/angular/platform',
  Config: '@ionic/angular/config',
  DomController: '@ionic/angular/dom-controller',
  NavParams: '@ionic/angular/nav-params',
  IonModalToken: '@ionic/angular/ion-modal-token',
  IonicRouteStrategy: '@ionic/angular/ionic-route-strategy',
};
const ANGULAR_TYPES = new Set(['ViewWillEnter', 'ViewDidEnter', 'ViewWillLeave', 'ViewDidLeave', 'ModalOptions', 'PopoverOptions']);

export function entryOf(name) {
  if (SPECIAL[name]) return SPECIAL[name];
  if (/^Ion[A-Z]/.test(name)) return `@ionic/angular/ion-${kebab(name.slice(3))}`;
  if (/Controller$/.test(name)) return `@ionic/angular/${kebab(name)}`;
  if (ANGULAR_TYPES.has(name)) return '@ionic/angular/common';
  return '@ionic/core/components';
}

export function rewrite(source) {
  return source.replace(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular';?/g, (_m, typeOnly, names) => {
    const groups = new Map();
    for (const raw of names.split(',').map((n) => n.trim()).filter(Boolean)) {
      const name = raw.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      const entry = entryOf(name);
      if (!groups.has(entry)) groups.set(entry, []);
      groups.get(entry).push(raw);
    }
    return [...groups]
      .map(([entry, list]) => `import ${typeOnly ?? ''}{ ${list.join(', ')} } from '${entry}';`)
      .join('\n');
  });
}

function files(path) {
  if (statSync(path).isDirectory()) return readdirSync(path).flatMap((f) => files(join(path, f)));
  return path.endsWith('.ts') ? [path] : [];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const targets = process.argv.slice(2).length ? process.argv.slice(2) : ['src'];
  for (const file of targets.flatMap(files)) {
    const before = readFileSync(file, 'utf8');
    const after = rewrite(before);
    if (after !== before) {
      writeFileSync(file, after);
      console.log('rewrote', file);
    }
  }
}
