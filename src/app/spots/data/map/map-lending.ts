import { EventBus, BusListener } from '../../../core/event-bus';
import { GeoPoint } from '../../../core/models';
import { MapCtrl, MapHolder, SPOT_MARKER_CLICKED } from './map.ctrl';
import { MapPadding, MarkerOptions, NativeMarker } from './native-map';

const pad = (top: number, right: number, bottom: number, left: number): MapPadding => ({ top, right, bottom, left });

/**
 * The padding each borrower gives the map, so its overlay does not hide the
 * map's centre. The home page's follows its bottom sheet; these are its fixed cases.
 */
export const BORROWER_PADDING = {
  homePreview: pad(0, 0, 215, 0),
  addSpot: pad(58, 0, 50, 0),
  viewOnMap: pad(0, 0, 155, 0),
  addMoveWithSpot: pad(38, 0, 90, 0),
  addMove: pad(38, 0, 0, 0),
  createJam: pad(58, 0, 50, 0),
} as const satisfies Record<string, MapPadding>;

/** Milliseconds a borrower waits after entering before it takes the map. */
export const BORROW_DELAY = 250;

export interface LoanOptions {
  /** The name written into `currentMap`. */
  holder: MapHolder;
  /** The id of the page's own map element. */
  elementId: string;
  padding: MapPadding;
  /** Marker taps, for pages that react to them. */
  onMarkerClick?: BusListener;
  /** Map taps, for pages that place markers themselves. */
  onMapClick?: (point: GeoPoint) => void;
  /** The home page takes the map back at once. */
  delay?: number;
}

/**
 * One page's hold on the shared map, from entering to leaving. Every borrower
 * makes one when it has become visible and calls `leave` when it is about to be
 * left, so the next page finds the map free, shown, without this page's markers
 * or listeners.
 */
export class MapLoan {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private offMapClick: (() => void) | null = null;
  private readonly markers: NativeMarker[] = [];
  private left = false;

  constructor(
    private readonly mapCtrl: MapCtrl,
    private readonly events: EventBus,
    private readonly options: LoanOptions,
  ) {
    if (options.onMarkerClick) events.on(SPOT_MARKER_CLICKED, options.onMarkerClick);
    if (!mapCtrl.mapReady) return;
    const delay = options.delay ?? BORROW_DELAY;
    if (delay > 0) this.timer = setTimeout(() => this.take(), delay);
    else this.take();
    if (options.onMapClick && mapCtrl.map) this.offMapClick = mapCtrl.onMapClick(options.onMapClick);
  }

  /** Sets a new padding while the page holds the map (the home sheet moves, a spot is chosen). */
  setPadding(padding: MapPadding): void {
    this.options.padding = padding;
    if (!this.left && !this.timer) this.mapCtrl.map?.setPadding(padding);
  }

  /** Hides the map on the page's screens that have none, and shows it again on the one that has it. */
  setVisible(visible: boolean): void {
    if (!this.left) this.mapCtrl.map?.setVisible(visible);
  }

  /** A marker of the page's own, removed when the page leaves. */
  async addMarker(options: MarkerOptions): Promise<NativeMarker | null> {
    const map = this.mapCtrl.map;
    if (!map || this.left) return null;
    const marker = await map.addMarker(options);
    if (this.left) {
      await marker.remove();
      return null;
    }
    this.markers.push(marker);
    return marker;
  }

  /** Removes one of the page's markers before the page leaves. */
  async removeMarker(marker: NativeMarker): Promise<void> {
    const index = this.markers.indexOf(marker);
    if (index < 0) return;
    this.markers.splice(index, 1);
    await marker.remove().catch((error: unknown) => console.warn('a marker could not be removed', error));
  }

  /** Gives the map back: removes what the page added, shows the map again and detaches it. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    for (const marker of this.markers.splice(0)) void marker.remove();
    this.offMapClick?.();
    this.offMapClick = null;
    if (this.options.onMarkerClick) this.events.off(SPOT_MARKER_CLICKED, this.options.onMarkerClick);
    this.mapCtrl.map?.setVisible(true);
    this.mapCtrl.setDiv();
  }

  private take(): void {
    this.timer = null;
    const { mapCtrl, options } = this;
    const map = mapCtrl.map;
    if (!map || this.left) return;
    mapCtrl.setDiv(options.elementId);
    mapCtrl.currentMap = options.holder;
    map.setAllGesturesEnabled(true);
    map.setPadding(options.padding);
    if (!mapCtrl.spotsClustersVisible) {
      mapCtrl.spotsClustersVisible = true;
      void mapCtrl.addMarkerCluster(mapCtrl.spotsMarkers);
    }
  }
}

/** Takes the shared map for a page (see `MapLoan`). */
export function lendMap(mapCtrl: MapCtrl, events: EventBus, options: LoanOptions): MapLoan {
  return new MapLoan(mapCtrl, events, options);
}
