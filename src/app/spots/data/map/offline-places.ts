/*
 * Answers place searches from a fixed table held in memory, without any network call. Typed text
 * and table entries pass through the same `normalize`, so accents, case and punctuation do not
 * affect a match. Suggestions and address lookups share `matching`, though a lookup first tries
 * for a whole-text match, while reverse lookups compare distances instead. Nothing found is an
 * empty list, not an error.
 */
import { GeoPoint } from '../../../core/models';
import { haversine } from '../geo';
import { GeocodedPlace, PlacePrediction, PlacesService } from './places';

/*
 * Places for builds without a map service: a small gazetteer of real places,
 * around the seeded spots in and near Lyon and in the cities of the app's
 * languages. Suggestions match a typed name; reverse geocoding answers the
 * nearest place within REVERSE_RADIUS_M.
 */

interface GazetteerEntry {
  /** What the suggestions show. */
  description: string;
  /** What geocoding answers. */
  address: string;
  /**
   * Degrees, negative to the south and west: São Paulo is -23.5874, -46.6576.
   */
  lat: number;
  lng: number;
}

/**
 * Latitude comes before longitude here, the reverse of the coordinates in spot records.
 */
const place = (description: string, address: string, lat: number, lng: number): GazetteerEntry => ({ description, address, lat, lng });

/**
 * The order matters: matches keep it, so it decides which entries survive the cut to
 * `MAX_PREDICTIONS`.
 */
export const GAZETTEER: readonly GazetteerEntry[] = [
  place('Place des Terreaux, Lyon, France', 'Place des Terreaux, 69001 Lyon, France', 45.7675, 4.8336),
  place('Place Bellecour, Lyon, France', 'Place Bellecour, 69002 Lyon, France', 45.7578, 4.832),
  place('Place des Jacobins, Lyon, France', 'Place des Jacobins, 69002 Lyon, France', 45.7605, 4.8335),
  place('Parc de la Tête d’Or, Lyon, France', 'Parc de la Tête d’Or, 69006 Lyon, France', 45.7772, 4.8555),
  place('Cathédrale Saint-Jean-Baptiste, Lyon, France', 'Place Saint-Jean, 69005 Lyon, France', 45.7607, 4.8272),
  place('Basilique Notre-Dame de Fourvière, Lyon, France', '8 Place de Fourvière, 69005 Lyon, France', 45.7623, 4.8223),
  place('Place de la Croix-Rousse, Lyon, France', 'Place de la Croix-Rousse, 69004 Lyon, France', 45.7745, 4.8318),
  place('Place Nautique, Lyon Confluence, France', 'Place Nautique, 69002 Lyon, France', 45.7418, 4.8176),
  place('Gare de Lyon Part-Dieu, Lyon, France', '5 Place Charles Béraudier, 69003 Lyon, France', 45.7606, 4.8594),
  place('Parc de Gerland, Lyon, France', 'Allée Pierre de Coubertin, 69007 Lyon, France', 45.7286, 4.8312),
  place('Gratte-Ciel, Villeurbanne, France', 'Avenue Henri Barbusse, 69100 Villeurbanne, France', 45.7699, 4.8799),
  place('Parc de la Feyssine, Villeurbanne, France', 'Avenue des Buers, 69100 Villeurbanne, France', 45.7855, 4.8779),
  place('Place de la République, Paris, France', 'Place de la République, 75003 Paris, France', 48.8674, 2.3636),
  place('Parc de la Villette, Paris, France', '211 Avenue Jean Jaurès, 75019 Paris, France', 48.8938, 2.3908),
  place('Trocadéro, Paris, France', 'Place du Trocadéro et du 11 Novembre, 75016 Paris, France', 48.8616, 2.2893),
  place('Grote Markt, Zwolle, Netherlands', 'Grote Markt, 8011 Zwolle, Netherlands', 52.5125, 6.093),
  place('Museumplein, Amsterdam, Netherlands', 'Museumplein, 1071 Amsterdam, Netherlands', 52.3577, 4.8812),
  place('Southbank Centre, London, UK', 'Belvedere Road, London SE1 8XX, UK', 51.5059, -0.1167),
  place('Mauerpark, Berlin, Germany', 'Gleimstraße 55, 10437 Berlin, Germany', 52.5437, 13.4024),
  place('Plaza Mayor, Madrid, Spain', 'Plaza Mayor, 28012 Madrid, Spain', 40.4155, -3.7074),
  place('Plaça de Catalunya, Barcelona, Spain', 'Plaça de Catalunya, 08002 Barcelona, Spain', 41.387, 2.1701),
  place('Piazza Navona, Rome, Italy', 'Piazza Navona, 00186 Roma RM, Italy', 41.8992, 12.4731),
  place('Piazza del Duomo, Milan, Italy', 'Piazza del Duomo, 20122 Milano MI, Italy', 45.4641, 9.1919),
  place('Gorky Park, Moscow, Russia', 'Krymsky Val 9, Moscow, Russia, 119049', 55.7298, 37.6011),
  place('Palace Square, Saint Petersburg, Russia', 'Dvortsovaya Ploshchad, Saint Petersburg, Russia, 191186', 59.939, 30.3158),
  place('Parque Ibirapuera, São Paulo, Brazil', 'Av. Pedro Álvares Cabral, Vila Mariana, São Paulo - SP, 04094-050, Brazil', -23.5874, -46.6576),
  place('Praia de Copacabana, Rio de Janeiro, Brazil', 'Av. Atlântica, Copacabana, Rio de Janeiro - RJ, Brazil', -22.9711, -43.1822),
  place('Praça do Comércio, Lisbon, Portugal', 'Praça do Comércio, 1100-148 Lisboa, Portugal', 38.7075, -9.1364),
  place('Central Park, New York, USA', 'Central Park, New York, NY 10024, USA', 40.7829, -73.9654),
  place('Place des Arts, Montreal, Canada', '175 Rue Sainte-Catherine Ouest, Montréal, QC H2X 1Z8, Canada', 45.5081, -73.5664),
];

/** Metres: farther than this from every place, a point has no address. */
export const REVERSE_RADIUS_M = 50_000;
/**
 * Limits suggestions only. Typing "lyon" matches ten entries and suggests the first five, while
 * `geocode` returns all ten.
 */
const MAX_PREDICTIONS = 5;

/** Lower case, without accents or punctuation. */
function normalize(text: string): string {
  // NFD splits "ê" into "e" and a combining mark. The marks must go before other characters become
  // spaces, or "Tête" would end as "te te" instead of "tete". Runs of punctuation shrink to one
  // space, so "Tête d’Or, Lyon" gives "tete d or lyon". Text without Latin letters or digits gives
  // an empty string.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/**
 * Builds a new position each time, so a caller that changes the result does not alter the table.
 */
const found = (entry: GazetteerEntry): GeocodedPlace => ({ formattedAddress: entry.address, position: { lat: entry.lat, lng: entry.lng } });

export class OfflinePlaces implements PlacesService {
  async predictions(input: string): Promise<PlacePrediction[]> {
    return this.matching(input)
      .slice(0, MAX_PREDICTIONS)
      .map((e) => ({ description: e.description }));
  }

  async geocode(address: string): Promise<GeocodedPlace[]> {
    const text = normalize(address);
    // A chosen suggestion comes back as its full description and is matched here. Partial text
    // such as "Grote Markt" equals no whole entry and falls through to the word search.
    const exact = GAZETTEER.filter((e) => normalize(e.description) === text || normalize(e.address) === text);
    return (exact.length ? exact : this.matching(address)).map(found);
  }

  async reverseGeocode(point: GeoPoint): Promise<GeocodedPlace[]> {
    // A point with NaN or an infinite coordinate has no distance to sort by.
    if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return [];
    // `map` makes a new array, so sorting it leaves the order of `GAZETTEER` untouched. Entries at
    // equal distance keep their table order.
    const nearest = GAZETTEER.map((entry) => ({ entry, metres: haversine(point.lat, point.lng, entry.lat, entry.lng) })).sort(
      (a, b) => a.metres - b.metres,
    )[0];
    // The limit is inclusive. A point 0.1 degrees north of Gorky Park is about 11 km away and gets
    // its address; one degree north is about 111 km and gets an empty list.
    return nearest && nearest.metres <= REVERSE_RADIUS_M ? [found(nearest.entry)] : [];
  }

  /** Places where each typed word starts a word of the description or address; those that start with the text first. */
  private matching(input: string): GazetteerEntry[] {
    const text = normalize(input);
    // Needed because splitting an empty string gives one empty word, which would match every
    // entry.
    if (!text) return [];
    const words = text.split(' ');
    const hits = GAZETTEER.filter((e) => {
      // The leading space gives the first word a space before it like the others, so searching for
      // a space plus the typed word finds word starts only: "bell" finds Bellecour, "ecour" does
      // not. Words may come in any order and from either text, as in "69002 bell".
      const haystack = ` ${normalize(e.description)} ${normalize(e.address)}`;
      return words.every((w) => haystack.includes(` ${w}`));
    });
    const starts = (e: GazetteerEntry) => normalize(e.description).startsWith(text);
    // The two filters are opposites, so no entry is lost or repeated. For "place", the Place des
    // Terreaux comes in the first group, while the cathedral, matched through its address "Place
    // Saint-Jean", follows in the second.
    return [...hits.filter(starts), ...hits.filter((e) => !starts(e))];
  }
}
