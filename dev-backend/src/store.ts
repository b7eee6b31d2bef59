import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Doc = Record<string, any>;

/**
 * The in-memory data of the back end: one list of records per collection,
 * loaded from the JSON seed files (`seeds/<collection>.json`).
 */
export class Store {
  private seeds: Record<string, Doc[]> = {};
  data: Record<string, Doc[]> = {};
  /** Hooks run after every reset, for derived state such as password hashes. */
  private readonly resetHooks: ((store: Store) => void)[] = [];

  constructor(private readonly seedDir: string) {
    const files = existsSync(seedDir) ? readdirSync(seedDir) : [];
    for (const file of files.filter((f) => f.endsWith('.json'))) {
      this.seeds[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
    }
    this.reset();
  }

  /** The records of a collection, created empty when unknown. */
  collection(name: string): Doc[] {
    return (this.data[name] ??= []);
  }

  find(name: string, id: string): Doc | undefined {
    return this.collection(name).find((doc) => doc._id === id);
  }

  onReset(hook: (store: Store) => void): void {
    this.resetHooks.push(hook);
    hook(this);
  }

  /** Back to the seed data. */
  reset(): void {
    this.data = structuredClone(this.seeds);
    for (const hook of this.resetHooks) hook(this);
  }
}

let counter = 0;

/** A new record id of 24 hexadecimal digits, like the real server's. */
export function newId(): string {
  const time = Math.floor(Date.now() / 1000).toString(16).padStart(8, '0');
  counter = (counter + 1) % 0xffffff;
  const random = Math.floor(Math.random() * 0xffffffffff).toString(16).padStart(10, '0');
  return (time + random + counter.toString(16).padStart(6, '0')).slice(0, 24);
}
