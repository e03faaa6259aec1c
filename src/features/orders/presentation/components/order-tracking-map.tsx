/*
 * Shows a technician, a destination and the route between them on a Leaflet map that lives outside
 * React's rendering. One effect builds the map and its layers and tears them down; a second moves
 * the existing layers when a position or the route changes. They share the layers ref, which is
 * null whenever no map exists. A change of tile address or subdomains builds a new map, and the
 * view is then fitted again.
 */
import { construct, home } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import type { RoutePoint, TrackingPoint } from '@/features/orders/domain/order-tracking';

/** An ionicons drawing as inline SVG in one colour (markers are HTML, not icon elements). */
function inlineIcon(dataUrl: string, color: string, size: number): string {
  // A data URL is a header, a comma and the content, so the part after the first comma is the
  // percent-encoded drawing. Without a comma indexOf gives -1 and the whole string is kept. A
  // malformed percent sequence makes decodeURIComponent throw.
  const svg = decodeURIComponent(dataUrl.slice(dataUrl.indexOf(',') + 1));
  // A string pattern replaces the first match only, which is the root element; nested markup stays
  // untouched.
  return svg.replace('<svg ', `<svg width="${size}" height="${size}" fill="${color}" aria-hidden="true" `);
}

/**
 * The anchor is half of the 44 pixel box, so the centre of the marker, not its corner, sits on the
 * coordinate.
 */
const markerIcon = (html: string, className: string) => L.divIcon({ className, html, iconSize: [44, 44], iconAnchor: [22, 22] });
const TECHNICIAN_ICON = () => markerIcon(`<span class="order-tracking-map__pin">${inlineIcon(construct, '#1687E7', 24)}</span>`, 'order-tracking-map__marker order-tracking-map__marker--technician');
const HOME_ICON = () => markerIcon(`<span class="order-tracking-map__pin">${inlineIcon(home, '#D92D20', 30)}</span>`, 'order-tracking-map__marker order-tracking-map__marker--home');

export interface OrderTrackingMapProps {
  technician: TrackingPoint;
  destination: TrackingPoint;
  route: readonly RoutePoint[] | undefined;
  tileUrl: string;
  subdomains: readonly string[];
  attribution: string;
  label: string;
}

/**
 * The technician, the service address and the route between them on a tile map that can be
 * moved and zoomed. The view is fitted to every point once, when the map opens; later positions
 * move the markers and the line without taking the camera away from the user.
 */
export function OrderTrackingMap({ technician, destination, route, tileUrl, subdomains, attribution, label }: OrderTrackingMapProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const layers = useRef<{ map: L.Map; technician: L.Marker; destination: L.Marker; line: L.Polyline } | null>(null);
  // The parent may pass a new array with the same content on each render. Joined to a string it
  // compares by value, so the map is not rebuilt for that: ['a', 'b'] becomes 'a,b' and is split
  // again for the tile layer. An empty list gives '', and Leaflet then keeps its default
  // subdomains.
  const subdomainKey = subdomains.join(',');
  // Refreshed on each render, so the building effect can read the current positions without naming
  // them as dependencies; as dependencies they would rebuild the map at each movement.
  const latest = useRef({ technician, destination, route });
  latest.current = { technician, destination, route };

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const { technician: from, destination: to, route: path } = latest.current;
    const map = L.map(element, { zoomControl: false, attributionControl: false });
    L.tileLayer(tileUrl, subdomainKey === '' ? {} : { subdomains: subdomainKey.split(',') }).addTo(map);
    // A custom property can come back with surrounding spaces, hence the trim; an unset one gives
    // an empty string, and the fixed colour steps in.
    const primary = getComputedStyle(element).getPropertyValue('--ion-color-primary').trim() || '#E93434';
    const line = L.polyline([], { color: primary, weight: 5, interactive: false }).addTo(map);
    const points: L.LatLngExpression[] = [
      [from.latitude, from.longitude],
      [to.latitude, to.longitude],
      ...(path ?? []).map((point): L.LatLngExpression => [point.latitude, point.longitude]),
    ];
    // Gives the map its first view. The padding keeps markers at the edge of the bounds inside the
    // box, and maxZoom stops two nearly equal points from zooming in further than level 16.
    map.fitBounds(L.latLngBounds(points), { padding: [42, 42], maxZoom: 16, animate: false });
    layers.current = {
      map,
      line,
      technician: L.marker([from.latitude, from.longitude], { icon: TECHNICIAN_ICON(), interactive: false, keyboard: false }).addTo(map),
      destination: L.marker([to.latitude, to.longitude], { icon: HOME_ICON(), interactive: false, keyboard: false }).addTo(map),
    };
    // A page that is still hidden measures 0; look again once the box has its size.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer?.observe(element);
    return () => {
      // The observer stops before the map goes, so no late resize calls into a removed map, and
      // the cleared ref makes the other effect return early.
      observer?.disconnect();
      layers.current = null;
      map.remove();
    };
  }, [tileUrl, subdomainKey]);

  // Declared after the building effect because effects run in order: on mount the layers already
  // exist here, and the line, created empty, gets its first points. An undefined route empties the
  // line.
  useEffect(() => {
    const current = layers.current;
    if (!current) return;
    current.technician.setLatLng([technician.latitude, technician.longitude]);
    current.destination.setLatLng([destination.latitude, destination.longitude]);
    current.line.setLatLngs((route ?? []).map((point): L.LatLngExpression => [point.latitude, point.longitude]));
  }, [technician.latitude, technician.longitude, destination.latitude, destination.longitude, route]);

  return (
    <div className="order-tracking-map" data-testid="order-tracking-map">
      <div ref={host} className="order-tracking-map__tiles" role="region" aria-label={label} />
      <span className="order-tracking-map__attribution" dir="ltr">
        {attribution}
      </span>
    </div>
  );
}
