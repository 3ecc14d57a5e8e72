// The street map under the bus: raster tiles, the bus marker turned by its heading, and a
// camera that follows the bus and turns with it, so the direction of travel points up.
//
// Leaflet draws a north-up map and knows nothing of rotation. The map is therefore drawn in
// a square as large as the view's diagonal, centred on the view and turned as a whole with
// CSS; its own gestures (which read pointer positions and would be turned with it) are off,
// and the view's own handlers pan, zoom and turn it instead.
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { Position } from '../../../platform/types.ts';
import { Images } from '../../../assets/images.ts';
import { logDiag } from '../../../utils/logger.ts';
import { useMapGestures, type MapView } from './map_gestures.ts';
import './bus_map.css';

const MAP_ZOOM = 15;
const MAX_NATIVE_ZOOM = 19;
const GLIDE_MS = 5000;
const MARKER_W = 40;
const MARKER_H = 60;
const DEG_TO_RAD = 0.017453292519943295;

const TILE_URL_TEMPLATE: string = import.meta.env.VITE_TILE_URL_TEMPLATE;

/** OpenStreetMap's tiles ask for their credit on the map. */
function attributionFor(template: string): string {
  return /openstreetmap\.org/i.test(template) ? '© OpenStreetMap contributors' : '';
}

interface BusMapProps {
  fix: Position;
  markerLabel: string;
  regionLabel: string;
}

export function BusMap({ fix, markerLabel, regionLabel }: BusMapProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const turnRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const markerImg = useRef<HTMLImageElement | null>(null);
  const rotation = useRef(0);
  const glide = useRef<{ frame: number } | null>(null);
  const shownAt = useRef<L.LatLng | null>(null);

  // The map, created once with the first fix at zoom 15, north up.
  useEffect(() => {
    const el = mapRef.current;
    if (!el) return;
    const start = L.latLng(fix.latitude, fix.longitude);
    const m = L.map(el, {
      center: start,
      zoom: MAP_ZOOM,
      zoomControl: false,
      attributionControl: false,
      dragging: false,
      touchZoom: false,
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      fadeAnimation: false,
    });
    L.tileLayer(TILE_URL_TEMPLATE, {
      tileSize: 256,
      maxNativeZoom: MAX_NATIVE_ZOOM,
      maxZoom: 21,
      id: 'Transport Map',
      // the corners of the turned square come into view: keep a margin of tiles
      keepBuffer: 4,
    }).addTo(m);
    const img = document.createElement('img');
    img.src = Images.markerBus;
    img.alt = markerLabel;
    img.className = 'bus-marker-image';
    img.dataset['testid'] = 'bus-marker';
    markerImg.current = img;
    const icon = L.divIcon({ html: img, className: 'bus-marker', iconSize: [MARKER_W, MARKER_H], iconAnchor: [MARKER_W / 2, MARKER_H / 2] });
    marker.current = L.marker(start, { icon, keyboard: false, interactive: false }).addTo(m);
    m.on('zoomend', () => viewRef.current?.setAttribute('data-zoom', String(m.getZoom())));
    map.current = m;
    shownAt.current = start;
    return () => {
      if (glide.current) cancelAnimationFrame(glide.current.frame);
      glide.current = null;
      m.remove();
      map.current = null;
      marker.current = null;
    };
    // created once; later fixes move it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The square must cover the view at any angle: its side is the view's diagonal.
  useEffect(() => {
    const view = viewRef.current;
    const turn = turnRef.current;
    if (!view || !turn) return;
    const fit = () => {
      const { width, height } = view.getBoundingClientRect();
      const side = Math.ceil(Math.hypot(width, height));
      turn.style.width = `${side}px`;
      turn.style.height = `${side}px`;
      turn.style.left = `${(width - side) / 2}px`;
      turn.style.top = `${(height - side) / 2}px`;
      map.current?.invalidateSize({ pan: false });
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(view);
    return () => observer?.disconnect();
  }, []);

  const setRotation = (deg: number) => {
    rotation.current = deg;
    const turn = turnRef.current;
    if (turn) turn.style.transform = `rotate(${-deg}deg)`;
    viewRef.current?.setAttribute('data-rotation', String(Math.round(deg * 100) / 100));
  };

  // Each fix: the marker glides there over 5 s and turns to the heading; the camera goes
  // with it at zoom 15, turned by the heading.
  useEffect(() => {
    const m = map.current;
    const mk = marker.current;
    const img = markerImg.current;
    if (!m || !mk || !img) return;
    const to = L.latLng(fix.latitude, fix.longitude);
    img.style.transform = `rotate(${fix.heading * DEG_TO_RAD}rad)`;
    img.dataset['heading'] = String(fix.heading);
    viewRef.current?.setAttribute('data-fix', `${fix.latitude},${fix.longitude}`);
    try {
      if (m.getZoom() !== MAP_ZOOM) m.setZoom(MAP_ZOOM, { animate: false });
      setRotation(fix.heading);
      const from = shownAt.current ?? to;
      if (glide.current) cancelAnimationFrame(glide.current.frame);
      const began = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / GLIDE_MS);
        const at = L.latLng(from.lat + (to.lat - from.lat) * t, from.lng + (to.lng - from.lng) * t);
        shownAt.current = at;
        mk.setLatLng(at);
        // the camera keeps the bus in the middle
        const offset = m.latLngToContainerPoint(at).subtract(m.getSize().divideBy(2));
        if (offset.x !== 0 || offset.y !== 0) m.panBy(offset, { animate: false });
        if (t < 1) glide.current = { frame: requestAnimationFrame(step) };
        else glide.current = null;
      };
      glide.current = { frame: requestAnimationFrame(step) };
    } catch (e) {
      logDiag('Error while moving map (The Map is not rendered yet): ', e);
    }
  }, [fix]);

  const view: MapView = {
    panBy(dx, dy) {
      // a drag on the screen moves the turned map along the same screen direction
      const a = rotation.current * DEG_TO_RAD;
      const x = dx * Math.cos(a) - dy * Math.sin(a);
      const y = dx * Math.sin(a) + dy * Math.cos(a);
      map.current?.panBy([-x, -y], { animate: false });
    },
    zoomBy(delta) {
      const m = map.current;
      if (m) m.setZoom(Math.max(m.getMinZoom(), Math.min(m.getMaxZoom(), m.getZoom() + delta)), { animate: false });
    },
    rotateBy(deg) {
      setRotation(rotation.current + deg);
    },
  };
  const gestures = useMapGestures(view);
  const credit = attributionFor(TILE_URL_TEMPLATE);

  return (
    <div ref={viewRef} className="bus-map" role="region" aria-label={regionLabel} data-zoom={MAP_ZOOM} {...gestures}>
      <div ref={turnRef} className="bus-map-turn">
        <div ref={mapRef} className="bus-map-leaflet" />
      </div>
      {credit !== '' && <div className="bus-map-credit">{credit}</div>}
    </div>
  );
}
