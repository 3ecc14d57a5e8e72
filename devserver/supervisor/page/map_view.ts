// The supervisor's map: the development backend's own tiles, each tracked trip's road as a
// line, its bus at the last position turned by the heading with a label (trip, speed, age of
// the position), and a pin where each report was made. Every label is built from DOM nodes:
// Leaflet would parse a string as HTML.
import * as L from 'leaflet';
import markerBus from '../../../src/assets/images/marker_bus.png';
import { AppColors } from '../../../src/constants/colours.ts';
import { DEV_BASE, DevPath } from '../../contract.ts';
import type { SupervisorReport, SupervisorTrip } from '../feed_types.ts';
import { fixesOf, trackedTripIds, type Board, type Fix } from './board.ts';
import { h } from './dom.ts';
import { headingText, kindText, placeText, reasonText, speedText } from './format.ts';

const TILES = `${DEV_BASE}${DevPath.tiles}/{z}/{x}/{y}.svg`;
/** Where the map looks before any bus has been seen: Amman, where the demo trips run. */
const HOME: L.LatLngTuple = [31.9539, 35.9106];
const BUS_W = 32;
const BUS_H = 48;
const CLOSE_ZOOM = 16;

interface BusLayer {
  line: L.Polyline;
  marker: L.Marker;
  /** the marker's element: its place and heading as data attributes, for a reader and the tests */
  bus: HTMLElement;
  picture: HTMLImageElement;
  title: HTMLElement;
  motion: HTMLElement;
  age: HTMLElement;
}

/** The trip's name on the map: its code, else its id. */
export function tripTitle(tripId: string, trip: SupervisorTrip | undefined): string {
  return trip && trip.code !== '' ? trip.code : `trip ${tripId}`;
}

export class MapView {
  private readonly map: L.Map;
  private readonly buses = new Map<string, BusLayer>();
  private readonly reportPins: L.LayerGroup;
  private shownReports: SupervisorReport[] | null = null;
  /** the camera has been brought to the buses once; a reset lets it go there again */
  private framed = false;

  constructor(el: HTMLElement) {
    this.map = L.map(el, { center: HOME, zoom: 12 });
    L.tileLayer(TILES, { tileSize: 256, maxZoom: 19 }).addTo(this.map);
    this.map.attributionControl.setPrefix('Leaflet').addAttribution('Development tiles');
    this.reportPins = L.layerGroup().addTo(this.map);
    new ResizeObserver(() => this.map.invalidateSize({ pan: false })).observe(el);
  }

  /** Forgets the camera's framing (after a reset), so the next bus brings it there. */
  reframe(): void {
    this.framed = false;
  }

  draw(board: Board): void {
    const trips = new Map(board.trips.map((t) => [t.id, t]));
    const ids = trackedTripIds(board);
    for (const [id, layer] of this.buses) {
      if (!ids.includes(id)) {
        layer.line.remove();
        layer.marker.remove();
        this.buses.delete(id);
      }
    }
    for (const id of ids) {
      const fixes = fixesOf(board.tracks.get(id) ?? []);
      const last = fixes[fixes.length - 1];
      if (last) this.drawBus(id, trips.get(id), fixes, last);
    }
    if (board.reports !== this.shownReports) this.drawReports(board, trips);
    if (!this.framed) this.frame();
  }

  /** Brings the camera to the trip's bus. */
  focus(tripId: string): void {
    const layer = this.buses.get(tripId);
    if (!layer) return;
    this.map.setView(layer.marker.getLatLng(), Math.max(this.map.getZoom(), CLOSE_ZOOM), { animate: false });
  }

  private drawBus(id: string, trip: SupervisorTrip | undefined, fixes: Fix[], last: Fix): void {
    const at = L.latLng(last.latitude, last.longitude);
    let layer = this.buses.get(id);
    if (!layer) {
      layer = this.newBus(id, at);
      this.buses.set(id, layer);
    }
    const title = tripTitle(id, trip);
    layer.line.setLatLngs(fixes.map((f) => L.latLng(f.latitude, f.longitude)));
    layer.line.getElement()?.setAttribute('data-points', String(fixes.length));
    layer.marker.setLatLng(at);
    layer.bus.setAttribute('aria-label', `Bus of ${title}`);
    layer.bus.dataset['position'] = `${last.latitude},${last.longitude}`;
    layer.bus.dataset['heading'] = last.heading === null ? '' : String(last.heading);
    // the picture points north; a bus with no heading is drawn so
    layer.picture.style.transform = `rotate(${last.heading ?? 0}deg)`;
    layer.title.textContent = title;
    layer.motion.textContent = `${speedText(last.speed)} · ${headingText(last.heading)}`;
    layer.age.dataset['at'] = String(Date.parse(last.at));
  }

  private newBus(id: string, at: L.LatLng): BusLayer {
    const picture = h('img', { src: markerBus, alt: '', class: 'sv-bus-picture', width: String(BUS_W), height: String(BUS_H) });
    const bus = h('div', { class: 'sv-bus', role: 'img', 'data-trip-id': id }, picture);
    const title = h('strong', {});
    const motion = h('span', { class: 'sv-bus-motion' });
    const age = h('span', { class: 'sv-age' });
    const label = h('div', { class: 'sv-bus-label' }, title, motion, age);
    const icon = L.divIcon({ html: bus, className: 'sv-bus-icon', iconSize: [BUS_W, BUS_H], iconAnchor: [BUS_W / 2, BUS_H / 2] });
    const marker = L.marker(at, { icon, keyboard: false }).addTo(this.map);
    marker.bindTooltip(label, { permanent: true, direction: 'right', offset: [BUS_W / 2, 0], className: 'sv-bus-tooltip' });
    const line = L.polyline([], { color: AppColors.blue, weight: 4, opacity: 0.75, className: 'sv-track' }).addTo(this.map);
    line.getElement()?.setAttribute('data-trip-id', id);
    return { line, marker, bus, picture, title, motion, age };
  }

  private drawReports(board: Board, trips: Map<string, SupervisorTrip>): void {
    this.shownReports = board.reports;
    this.reportPins.clearLayers();
    for (const r of board.reports) {
      if (r.latitude === null || r.longitude === null) continue;
      const label = h(
        'div',
        { class: 'sv-pin-label' },
        h('strong', {}, `${kindText(r.kind)}: ${reasonText(r.reason)}`),
        h('span', {}, tripTitle(r.tripId, trips.get(r.tripId))),
        r.note === null ? null : h('span', {}, r.note),
        h('span', {}, placeText(r.latitude, r.longitude)),
      );
      L.circleMarker([r.latitude, r.longitude], { radius: 7, color: AppColors.black, weight: 1, fillColor: AppColors.amber, fillOpacity: 0.9 })
        .bindTooltip(label, { direction: 'top' })
        .addTo(this.reportPins);
    }
  }

  private frame(): void {
    const points = [...this.buses.values()].map((b) => b.marker.getLatLng());
    if (points.length === 0) return;
    this.framed = true;
    if (points.length === 1 && points[0]) this.map.setView(points[0], CLOSE_ZOOM, { animate: false });
    else this.map.fitBounds(L.latLngBounds(points), { padding: [60, 60], maxZoom: CLOSE_ZOOM, animate: false });
  }
}
