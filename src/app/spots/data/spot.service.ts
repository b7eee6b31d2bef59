import { Injectable } from '@angular/core';
import { ThreadRequests } from '../../lines/data/thread-client';
import { GeoPoint, GeoResult } from '../../core/models';
import {
  PictureId,
  Spot,
  SpotCreateRequest,
  SpotDiscoverQuery,
  SpotMarker,
  SpotUpdateRequest,
  flattenGeoResults,
} from './spot.model';

export interface NearOptions {
  /** Metres: only spots from this distance outwards. */
  minDist: number;
}

/**
 * The client of the server's spot resources. It keeps no spots: each call sends
 * one request and resolves with the answer, the distance queries flattened to
 * spots with `dist`. Failures reject with the HTTP error as it came. Its
 * reaction and thread requests are those every parent's client shares.
 */
@Injectable({ providedIn: 'root' })
export class SpotService extends ThreadRequests {
  constructor() {
    super({ prefix: '/spots', idField: 'spotID', queryKey: 'spotid' });
  }

  getAllSpots(): Promise<Spot[]> {
    return this.api.get('/spots/all/');
  }

  /** The markers answer in flight, which every asker shares (the map at its making, home's own fetch). */
  private markersInFlight: Promise<SpotMarker[]> | null = null;

  getAllSpotMarkers(): Promise<SpotMarker[]> {
    this.markersInFlight ??= this.api.get<SpotMarker[]>('/spots/all-markers/').finally(() => (this.markersInFlight = null));
    return this.markersInFlight;
  }

  async getNearCoords(position: GeoPoint, number = 10, options: NearOptions = { minDist: 0 }): Promise<Spot[]> {
    const params = { lat: position.lat, lng: position.lng, number, mindist: options.minDist };
    return flattenGeoResults(await this.api.get<GeoResult<Spot>[]>('/spots/near-coords/', { params }));
  }

  async getWithinRange(position: GeoPoint, range: number): Promise<Spot[]> {
    const params = { lat: position.lat, lng: position.lng, range };
    return flattenGeoResults(await this.api.get<GeoResult<Spot>[]>('/spots/within-range/', { params }));
  }

  /** The next page of nearest spots; without a count the server's page size applies. */
  async loadMore(position: GeoPoint, options: NearOptions): Promise<Spot[]> {
    const params = { lat: position.lat, lng: position.lng, mindist: options.minDist };
    return flattenGeoResults(await this.api.get<GeoResult<Spot>[]>('/spots/near-coords/', { params }));
  }

  async getSpotsDiscover(query: SpotDiscoverQuery): Promise<Spot[]> {
    return flattenGeoResults(await this.api.post<GeoResult<Spot>[]>('/spots/discover', { body: query }));
  }

  getSpotsFromArray(ids: string[]): Promise<Spot[]> {
    return this.api.get('/spots/array', { params: { idarray: ids.join(',') } });
  }

  getSpotByID(spotID: string): Promise<Spot> {
    return this.api.get('/spots/id/', { segments: [spotID] });
  }

  addSpot(body: SpotCreateRequest): Promise<Spot> {
    return this.api.post('/spots/create', { body });
  }

  /** The id goes in the path and stays in the body. */
  updateSpot(body: SpotUpdateRequest): Promise<Spot> {
    return this.api.put('/spots/update', { segments: [body._id], body });
  }


  removeImagesId(spotID: string, images: PictureId[]): Promise<unknown> {
    return this.api.post('/media/delete-images', { body: { spotID, images } });
  }

  hideSpot(spotID: string, hide = true): Promise<unknown> {
    return this.api.put(hide ? '/spots/hide' : '/spots/unhide', { segments: [spotID], body: {} });
  }

  deleteSpot(spotID: string): Promise<unknown> {
    return this.api.delete('/spots', { segments: [spotID] });
  }

  // Comments and replies: the thread requests every parent's client shares, and the edits.

  editComment(spotID: string, commentID: string, comment: string): Promise<unknown> {
    return this.edit(spotID, commentID, comment);
  }

  editReply(spotID: string, commentID: string, replyID: string, reply: string): Promise<unknown> {
    return this.editOfReply(spotID, commentID, replyID, reply);
  }
}
