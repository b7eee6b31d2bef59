/*
 * Sends jam requests through the shared `ApiClient` and sorts jam lists already loaded. Most
 * answers are returned as they come; the two position queries receive jams wrapped with a distance
 * and flatten them first. `sortByDate` makes no request: it relies on the clock rules of
 * `jam-time` and changes the list it is given.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { GeoPoint, GeoResult } from '../../core/models';
import { flattenGeoResults } from '../../spots/data/spot.model';
import { Jam, JamSaveBody } from './jam.model';
import { jamTimeState, startSeconds } from './jam-time';

/** The jams REST client. */
@Injectable({ providedIn: 'root' })
export class JamService {
  private readonly api = inject(ApiClient);

  async getJamsWithinRange(range: number, position: GeoPoint): Promise<Jam[]> {
    const answer = await this.api.get<GeoResult<Jam>[]>('/jams/range/', {
      params: { lat: position.lat, lng: position.lng, range },
    });
    // Unwraps each `obj` and writes its `dis` as `dist`, in the server's order: { obj: { _id:
    // 'far' }, dis: 900 } becomes { _id: 'far', dist: 900 }.
    return flattenGeoResults(answer);
  }

  async getNearCoords(position: GeoPoint, number = 10, mindist = 0): Promise<Jam[]> {
    const answer = await this.api.get<GeoResult<Jam>[]>('/jams/near-coords', {
      params: { lat: position.lat, lng: position.lng, number, mindist },
    });
    return flattenGeoResults(answer);
  }

  getAllUpcomingJams(): Promise<Jam[]> {
    return this.api.get('/jams/upcoming/');
  }

  /**
   * Mind the order of the two flags: `past` comes first. An empty `ids` still sends a request,
   * with an empty `idarray`.
   */
  getJamsFromArray(ids: string[], past = false, showcancelled = false): Promise<Jam[]> {
    return this.api.get('/jams/array', { params: { idarray: ids.join(','), showcancelled, past } });
  }

  getByID(jamID: string): Promise<Jam> {
    return this.api.get('/jams/id', { params: { jamid: jamID } });
  }

  createJam(body: JamSaveBody): Promise<Jam> {
    return this.api.post('/jams/create', { body });
  }

  update(body: JamSaveBody): Promise<Jam> {
    // `jamID` is read from the body, so `_id` must be set here although the type leaves it
    // optional. The body is also sent whole under `jam`.
    return this.api.put('/jams/update', { body: { jamID: body._id, jam: body } });
  }

  /** Joins the signed-in user. */
  addParticipant(jamID: string): Promise<unknown> {
    return this.api.put('/jams/participant/add', { body: { jamID } });
  }

  /** The signed-in user leaves. */
  removeParticipant(jamID: string): Promise<unknown> {
    return this.api.post('/jams/participant/remove', { body: { jamID } });
  }

  cancelJam(jamID: string): Promise<unknown> {
    return this.api.post('/jams/cancel', { body: { jamID } });
  }

  /**
   * Sorts the given list itself by start, earliest first in whole seconds (ties
   * keep their order), and returns a new list of its upcoming jams, or of its
   * past ones with `upcoming` false.
   */
  sortByDate(jams: Jam[], upcoming = true): Jam[] {
    // Ties give 0, and the stable sort leaves them in place.
    jams.sort((a, b) => startSeconds(a.time) - startSeconds(b.time));
    // Read once, so that every jam is judged against the same instant.
    const now = Date.now();
    return jams.filter((jam) => {
      // A jam that ends within the current second has both flags false and is dropped either way.
      const state = jamTimeState(jam.time, now);
      return upcoming ? state.upcoming : state.past;
    });
  }
}
