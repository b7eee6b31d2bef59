import { GeoPoint } from '../../../core/models';
import { CLUSTER_ICON } from './native-map';

/* The offline map's look: one style element for every map of the page, added with the first, and its buttons. */

const STYLE_ID = 'qeld-offline-map-style';
const STYLE = `
.qeld-offline-map{position:relative;width:100%;height:100%;overflow:hidden;touch-action:none;user-select:none;
  cursor:grab;background-color:var(--qeld-offline-map-background,#e9eef0);
  background-image:linear-gradient(rgba(0,89,148,.08) 1px,transparent 1px),linear-gradient(90deg,rgba(0,89,148,.08) 1px,transparent 1px)}
.qeld-offline-map.dragging{cursor:grabbing}
.qeld-offline-map .om-layer{position:absolute;left:0;top:0;width:0;height:0;will-change:transform}
.qeld-offline-map button{position:absolute;left:0;top:0;margin:0;padding:0;border:0;cursor:pointer;font:inherit}
.qeld-offline-map .om-cluster{width:32px;height:32px;margin:-16px 0 0 -16px;border-radius:50%;
  background:#005994 url(${CLUSTER_ICON}) center/32px 32px no-repeat;color:#fff;font-size:12px;font-weight:700;line-height:32px;text-align:center}
.qeld-offline-map .om-marker,.qeld-offline-map .om-own{width:22px;height:22px;margin:-30px 0 0 -11px;background:transparent}
.qeld-offline-map .om-marker::before,.qeld-offline-map .om-own::before{content:'';position:absolute;left:1px;top:1px;width:18px;height:18px;
  border:2px solid #fff;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#d03d33;box-shadow:0 1px 3px rgba(0,0,0,.35)}
.qeld-offline-map .om-own::before{background:#005994}
.qeld-offline-map .om-own.draggable{cursor:move}
`;

export function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

function button(className: string, label: string | undefined): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  if (label) element.setAttribute('aria-label', label);
  return element;
}

/** A group of markers: its count, and where it stands so that a tap can zoom in on it. */
export function clusterButton(id: number, at: GeoPoint, count: number, label: string | undefined): HTMLButtonElement {
  const element = button('om-cluster', label);
  element.dataset['clusterId'] = String(id);
  element.dataset['lat'] = String(at.lat);
  element.dataset['lng'] = String(at.lng);
  element.textContent = String(count);
  return element;
}

/** One marker of the clustered records, by its index among them; its spot's id for finding it. */
export function markerButton(index: number, record: unknown, label?: (record: unknown) => string): HTMLButtonElement {
  const element = button('om-marker', label?.(record));
  element.dataset['index'] = String(index);
  const id = (record as { _id?: unknown } | undefined)?._id;
  if (typeof id === 'string') element.dataset['spotId'] = id;
  return element;
}
