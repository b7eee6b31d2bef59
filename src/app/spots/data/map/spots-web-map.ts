import { TranslateService } from '@ngx-translate/core';
import { translatePlural } from '../../../core/i18n/plural';
import { GeoPoint } from '../../../core/models';
import { MapCtrl } from './map.ctrl';
import { WebMap, WebMapLoader, WebMapOptions } from './web-map';

/** The accessible names of a spots map's markers and clusters, in the user's language. */
export function spotMapLabels(translate: TranslateService): NonNullable<WebMapOptions['labels']> {
  return {
    marker: () => translate.instant('SPOT_CARDS.MARKER'),
    cluster: (count) => translatePlural(translate, 'SPOT_CARDS.CLUSTER', count),
  };
}

/** A browser's map of spots in the element, its markers and clusters named in the user's language. */
export function createSpotsWebMap(
  loader: WebMapLoader,
  translate: TranslateService,
  element: HTMLElement,
  center: GeoPoint,
  zoom: number,
): Promise<WebMap> {
  return loader.create(element, { center, zoom, labels: spotMapLabels(translate) });
}

/**
 * Draws every spot's marker on a browser map, fetching them first when none are known
 * yet; their taps reach the bus. Resolves with the function that stops the taps, or with
 * null when the page gave the map up meanwhile (`wanted` then answers false).
 */
export async function clusterAllSpots(mapCtrl: MapCtrl, map: WebMap, wanted: () => boolean): Promise<(() => void) | null> {
  if (!mapCtrl.spotsMarkers.length) await mapCtrl.loadSpotMarkers();
  if (!wanted()) return null;
  const off = await mapCtrl.addWebMarkerCluster(map, mapCtrl.spotsMarkers);
  if (wanted()) return off;
  off();
  return null;
}
