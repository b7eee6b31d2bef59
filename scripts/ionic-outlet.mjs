// Ionic's standalone router outlet takes its base class from the '@ionic/angular/common' barrel.
// The bundler places every module reachable from the first page's code in the first load, so that
// one import brings the form controls' value accessor, and with it all of @angular/forms (about
// 11 kB gzipped), into the landing page's bundle although no first screen has a form. This points
// the import at the two files it needs, and lets the outlet's entry point also offer the two
// pieces the app's Ionic providers need from the barrel (core/ionic.providers.ts). The modules are
// the ones the barrel re-exports, so every other import of the barrel meets the same classes.
// Runs after every install (package.json "postinstall") and before `npm start` and `npm test`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUTLET = 'node_modules/@ionic/angular/dist/standalone/navigation/router-outlet';
const MARK = '// entry point of the app providers (scripts/ionic-outlet.mjs)';

const EDITS = [
  {
    file: `${OUTLET}.js`,
    from: "import { IonRouterOutlet as IonRouterOutletBase, ProxyCmp } from '@ionic/angular/common';",
    to:
      "import { IonRouterOutlet as IonRouterOutletBase } from '../../common/directives/navigation/router-outlet.js';\n" +
      "import { ProxyCmp } from '../../common/utils/proxy.js';\n" +
      `${MARK}\n` +
      "export { provideComponentInputBinding } from '../../common/directives/navigation/router-outlet.js';\n" +
      "export { AngularDelegate } from '../../common/providers/angular-delegate.js';",
  },
  {
    file: `${OUTLET}.d.ts`,
    from: "import { IonRouterOutlet as IonRouterOutletBase } from '@ionic/angular/common';",
    to:
      "import { IonRouterOutlet as IonRouterOutletBase } from '@ionic/angular/common';\n" +
      `${MARK}\n` +
      "export { provideComponentInputBinding } from '../../common/directives/navigation/router-outlet';\n" +
      "export { AngularDelegate } from '../../common/providers/angular-delegate';",
  },
];

/** Applies the edits; returns the files it could neither find patched nor patch. */
export function pointIonicOutletAtItsFiles(root) {
  const failed = [];
  for (const { file, from, to } of EDITS) {
    const path = join(root, file);
    const source = existsSync(path) ? readFileSync(path, 'utf8') : '';
    if (source.includes(MARK)) continue;
    if (!source.includes(from)) failed.push(file);
    else writeFileSync(path, source.replace(from, to));
  }
  if (failed.length) {
    throw new Error(`ionic-outlet: ${failed.join(', ')} no longer hold the import this script rewrites; see scripts/ionic-outlet.mjs`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  pointIonicOutletAtItsFiles(join(dirname(fileURLToPath(import.meta.url)), '..'));
}
