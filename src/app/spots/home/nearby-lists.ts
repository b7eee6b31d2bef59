import { inject, signal } from '@angular/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { GeoPoint, User } from '../../core/models';
import { UserService } from '../../core/session/user.service';
import { Jam } from '../../jams/data/jam.model';
import { JamService } from '../../jams/data/jam.service';
import { Skill, TrainingSkills } from '../../training/data/skill.model';
import { SkillService } from '../../training/data/skill.service';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { Spot } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { appendPage, firstPage, nearbyUsers, nextMinDist, removeById, replaceSpot, sortByDist } from './home-lists';

/* The lists of the home sheet, each with its own loading and error state. Made by the page (an injection context), they live as long as it does. */

export const NEARBY_SPOTS = 12;
export const JAM_RANGE = 50000;
export const VORBELS_RADIUS = 25000;
export const NEARBY_VORBELS = 10;

const status = (error: unknown) => (error as { status?: number })?.status;

/**
 * One list around the current location. Each load counts up, so an older answer never
 * overwrites a newer one; an answer that comes after the page is gone changes nothing.
 */
export class NearbyList<T extends { _id?: unknown }> {
  readonly items = signal<T[] | undefined>(undefined);
  readonly loading = signal(true);
  readonly failed = signal(false);
  protected readonly geolocation = inject(GeolocationCtrl);
  protected readonly life = lifetime();
  protected loads = 0;

  constructor(
    private readonly name: string,
    /** The entries of an answer; null keeps the list shown. */
    private readonly request: (here: GeoPoint) => Promise<T[] | null>,
  ) {}

  /** Loads the list around the current location; without one the list shows its error. */
  load(): void {
    const here = this.geolocation.currentLocation;
    const load = ++this.loads;
    if (!here) {
      this.settle(true);
      return;
    }
    this.request(here).then(
      (items) => {
        if (!this.current(load)) return;
        if (items) this.items.set(items);
        this.settle(false);
      },
      (error) => {
        if (!this.current(load)) return;
        console.warn(`nearby ${this.name} failed`, status(error));
        this.settle(true);
      },
    );
  }

  /** The placeholders again, then a new load. */
  reload(): void {
    this.failed.set(false);
    this.loading.set(true);
    this.load();
  }

  remove(id: unknown): void {
    const list = this.items();
    if (list) this.items.set(removeById(list, id));
  }

  protected current(load: number): boolean {
    return load === this.loads && !this.life.isOver;
  }

  private settle(failed: boolean): void {
    this.loading.set(false);
    this.failed.set(failed);
  }
}

/** The nearest spots, paged by distance in the spots section, following the spots changed or removed elsewhere. */
export class NearbySpots extends NearbyList<Spot> {
  private readonly spots = inject(SpotService);
  /** A next page is on its way. */
  private paging = false;

  constructor() {
    const spots = inject(SpotService);
    super('spots', async (here) => firstPage(await spots.getNearCoords(here, NEARBY_SPOTS)));
    const events = inject(GlobalCtrl).events;
    this.life.listen(events, 'update:spots', (spot: Spot) => {
      const list = this.items();
      if (list) this.items.set(replaceSpot(list, spot));
    });
    this.life.listen(events, 'remove:spots', (id: unknown) => {
      const list = this.items();
      if (list) this.items.set(sortByDist(removeById(list, id)));
    });
  }

  /** The next page, from the last spot's distance on; one at a time. */
  loadMore(): void {
    const list = this.items();
    const here = this.geolocation.currentLocation;
    if (this.paging || !list?.length || !here) return;
    this.paging = true;
    const load = this.loads;
    this.spots.loadMore(here, { minDist: nextMinDist(list) }).then(
      (page) => {
        this.paging = false;
        // A new first page (a relocation) since the request: this page belongs to the old list.
        const shown = this.items();
        if (this.current(load) && shown) this.items.set(appendPage(shown, page));
      },
      (error) => {
        this.paging = false;
        console.warn('next spots failed', status(error));
      },
    );
  }
}

/** The coming jams around, soonest first, loaded again when a jam changes and without one removed. */
export class NearbyJams extends NearbyList<Jam> {
  constructor() {
    const jams = inject(JamService);
    super('jams', async (here) => {
      const answer = await jams.getJamsWithinRange(JAM_RANGE, here);
      return Array.isArray(answer) ? jams.sortByDate(answer) : null;
    });
    const events = inject(GlobalCtrl).events;
    this.life.listen(events, 'update:jams', () => this.reload());
    this.life.listen(events, 'remove:jams', (id: unknown) => this.remove(id));
  }
}

/** The vorbels around, each once; without a location nothing is asked. */
export class NearbyVorbels extends NearbyList<User> {
  constructor() {
    const users = inject(UserService);
    super('vorbels', async (here) => nearbyUsers(await users.getNearCoords(here, VORBELS_RADIUS, NEARBY_VORBELS)));
  }

  override load(): void {
    if (this.geolocation.currentLocation) super.load();
  }
}

/**
 * The skills to explore, once the catalogue is in: suggestions from the record's learning
 * states, also from a newer record, else the first ten of the catalogue.
 */
export class ExploreSkills {
  readonly items = signal<Skill[]>([]);
  readonly loading = signal(true);
  private readonly catalogue = inject(SkillService);
  private readonly users = inject(UserService);

  constructor() {
    const life = lifetime();
    if (this.catalogue.initialized) this.fill();
    else {
      const off = inject(GlobalCtrl).events.on('skillsInitialized', () => {
        off();
        this.fill();
      });
      life.hold(off);
    }
    this.users.watch(
      (user) => user?.training,
      () => {
        if (this.catalogue.initialized) this.fill();
      },
    );
  }

  private fill(): void {
    const training = this.users.user?.training;
    this.items.set(
      training ? this.catalogue.getExploreSkills(training.skills as TrainingSkills | undefined) : this.catalogue.skillsArray.slice(0, 10),
    );
    this.loading.set(false);
  }
}
