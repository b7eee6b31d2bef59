/// <reference types="google.maps" />
import { GlobalCtrl } from '../../../core/global.ctrl';
import { GeoPoint } from '../../../core/models';
import { GeocodedPlace, PlacePrediction, PlacesService } from './places';

/** A maps key: 39 letters, digits, underscores and hyphens. */
const MAPS_KEY = /^[\w-]{39}$/;

/** The map service's script with its places library, on the configured host. */
export function mapsScriptUrl(maps: { apiKey: string; scriptHost: string }): string {
  // Thrown before the address is built, so with a malformed key `startGooglePlaces` rejects
  // without loading a script.
  if (!MAPS_KEY.test(maps.apiKey)) throw new Error('no valid maps key');
  // The leading slash starts at the root of the host: a path in `scriptHost` is dropped.
  const url = new URL('/maps/api/js', maps.scriptHost);
  url.search = new URLSearchParams({ v: '3', key: maps.apiKey, libraries: 'places' }).toString();
  return url.href;
}

/**
 * `importLibrary` is optional here because a map script already on the page may not offer it.
 */
type MapsNamespace = typeof google.maps & { importLibrary?: (name: string) => Promise<unknown> };

/**
 * Looks at the global object on each call, since the namespace appears only when a script has run;
 * undefined until then.
 */
function mapsNamespace(): MapsNamespace | undefined {
  return (globalThis as { google?: { maps?: MapsNamespace } }).google?.maps;
}

/**
 * Starts the places of the map service: the script is loaded unless it is
 * there (the web map may have loaded it already, in which case its places and
 * geocoding libraries are imported through it).
 */
export async function startGooglePlaces(global: GlobalCtrl, maps: { apiKey: string; scriptHost: string }): Promise<PlacesService> {
  const present = mapsNamespace();
  // Places already there: nothing is loaded. A namespace that can import: both libraries are
  // fetched side by side. Otherwise the whole script is loaded.
  if (!present?.places) {
    if (present?.importLibrary) await Promise.all([present.importLibrary('places'), present.importLibrary('geocoding')]);
    else await global.loadExternalScript(mapsScriptUrl(maps));
  }
  // Read again, because the first look may have found nothing and the load has filled it since.
  const loaded = mapsNamespace();
  // Checked here so that an incomplete library fails the start and not the first search.
  if (!loaded?.places?.AutocompleteService || !loaded.Geocoder) throw new Error('the places library is missing');
  return new GooglePlaces(new loaded.places.AutocompleteService(), new loaded.Geocoder());
}

class GooglePlaces implements PlacesService {
  constructor(
    private readonly autocomplete: google.maps.places.AutocompleteService,
    private readonly geocoder: google.maps.Geocoder,
  ) {}

  /**
   * No match is an empty list, not an error; any status other than these two rejects with its name
   * in the message.
   */
  predictions(input: string): Promise<PlacePrediction[]> {
    return new Promise((resolve, reject) =>
      this.autocomplete.getPlacePredictions({ input, types: ['geocode'] }, (predictions, status) => {
        if (status === google.maps.places.PlacesServiceStatus.OK) resolve((predictions ?? []).map((p) => ({ description: p.description })));
        else if (status === google.maps.places.PlacesServiceStatus.ZERO_RESULTS) resolve([]);
        else reject(new Error(`predictions: ${status}`));
      }),
    );
  }

  geocode(address: string): Promise<GeocodedPlace[]> {
    return this.ask({ address });
  }

  reverseGeocode(point: GeoPoint): Promise<GeocodedPlace[]> {
    return this.ask({ location: point });
  }

  /**
   * Serves both directions, address to point and point to address. The service's coordinates are
   * objects with methods, so they are read out into a plain point.
   */
  private ask(request: google.maps.GeocoderRequest): Promise<GeocodedPlace[]> {
    return new Promise((resolve, reject) =>
      this.geocoder.geocode(request, (results, status) => {
        if (status === google.maps.GeocoderStatus.OK) {
          resolve(
            (results ?? []).map((r) => ({
              formattedAddress: r.formatted_address,
              position: { lat: r.geometry.location.lat(), lng: r.geometry.location.lng() },
            })),
          );
        } else if (status === google.maps.GeocoderStatus.ZERO_RESULTS) resolve([]);
        else reject(new Error(`geocoding: ${status}`));
      }),
    );
  }
}
