import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';

const MARKER_HTML = `<svg viewBox="0 0 512 512" width="30" height="30" aria-hidden="true"><path fill="#1687E7" d="M256 32a16 16 0 0 1 16 16v33.6A176.3 176.3 0 0 1 430.4 240H464a16 16 0 0 1 0 32h-33.6A176.3 176.3 0 0 1 272 430.4V464a16 16 0 0 1-32 0v-33.6A176.3 176.3 0 0 1 81.6 272H48a16 16 0 0 1 0-32h33.6A176.3 176.3 0 0 1 240 81.6V48a16 16 0 0 1 16-16zm0 80a144 144 0 1 0 0 288 144 144 0 0 0 0-288zm0 64a80 80 0 1 1 0 160 80 80 0 0 1 0-160z"/></svg>`;

/** A still tile map centred on one point with one marker; a tap anywhere calls `onTap`. */
export function NearbyTileMap(props: { latitude: number; longitude: number; tileUrl: string; subdomains: readonly string[]; label: string; onTap: () => void }) {
  const host = useRef<HTMLDivElement | null>(null);
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  const { latitude, longitude, tileUrl, subdomains } = props;
  const subdomainKey = subdomains.join(',');

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    // The map is a picture here: no panning, zooming or rotating of any kind.
    const map = L.map(element, {
      center: [latitude, longitude],
      zoom: 13,
      crs: L.CRS.EPSG3857,
      dragging: false,
      touchZoom: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
      zoomControl: false,
      attributionControl: false,
      inertia: false,
    });
    const options: L.TileLayerOptions = subdomainKey === '' ? {} : { subdomains: subdomainKey.split(',') };
    L.tileLayer(tileUrl, options).addTo(map);
    L.marker([latitude, longitude], {
      interactive: false,
      keyboard: false,
      icon: L.divIcon({ className: 'home-nearby-map__marker', html: MARKER_HTML, iconSize: [44, 44], iconAnchor: [22, 22] }),
    }).addTo(map);
    // A hidden tab measures 0; look again when the box gets its real size.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      map.remove();
    };
  }, [latitude, longitude, tileUrl, subdomainKey]);

  return (
    <button type="button" className="home-nearby-map__tap" aria-label={props.label} onClick={() => onTap.current()}>
      <div ref={host} className="home-nearby-map__tiles" aria-hidden="true" />
    </button>
  );
}
