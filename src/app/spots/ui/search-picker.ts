import { Injectable, inject } from '@angular/core';
import { User } from '../../core/models';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { OVERLAYS } from '../../core/routing/pages';
import { Spot } from '../data/spot.model';

/** What the search page looks for. */
export type SearchType = 'spots' | 'users';

/** The inputs an opener gives the search page; see `SearchPage`. */
export interface SearchPickerInputs {
  searchType?: SearchType;
  selectMode?: boolean;
  multiSelect?: boolean;
  /** The vorbels picked so far; the page adds to and removes from this very list. */
  toReturn?: User[];
}

/**
 * The search page as the app's picker, opened as a modal over the current page.
 * Each call resolves with the modal's dismissal data once it closes, or
 * undefined when the user closed it without a pick:
 *
 *   const spot = await picker.pickSpot();          // a goal's spot, a line's spot, a chat item
 *   const vorbel = await picker.pickUser();        // a chat participant
 *   const vorbels = await picker.pickUsers(list);  // coaches, a new chat: Done returns the list, possibly empty
 *
 * `open(inputs)` takes any mix of the page's inputs and resolves with what it
 * closed with; `search()` opens it as the plain search screen.
 */
@Injectable({ providedIn: 'root' })
export class SearchPicker {
  private readonly overlays = inject(OverlayCtrl);

  pickSpot(): Promise<Spot | undefined> {
    return this.open<Spot>({ searchType: 'spots', selectMode: true });
  }

  pickUser(): Promise<User | undefined> {
    return this.open<User>({ searchType: 'users', selectMode: true, multiSelect: false });
  }

  /** Resolves with the gathered list on Done (`start` itself, when given), undefined on close. */
  pickUsers(start?: User[]): Promise<User[] | undefined> {
    return this.open<User[]>({ searchType: 'users', selectMode: true, multiSelect: true, ...(start ? { toReturn: start } : {}) });
  }

  /** The plain search screen: a pick opens the spot or the profile. */
  async search(): Promise<void> {
    await this.open({});
  }

  async open<T>(inputs: SearchPickerInputs): Promise<T | undefined> {
    const [modals, component] = await Promise.all([this.overlays.modals(), OVERLAYS['search']()]);
    const modal = await modals.create({ component, componentProps: { ...inputs } });
    await modal.present();
    const { data } = await modal.onWillDismiss<T>();
    return data ?? undefined;
  }
}
