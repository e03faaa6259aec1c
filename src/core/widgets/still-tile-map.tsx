import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';

export interface StillTileMapMarker {
  /** The marker's drawing (an inline SVG). */
  html: string;
  /** Width and height of the marker's box, and the point of the box that sits on the spot. */
  size: readonly [number, number];
  anchor: readonly [number, number];
  className: string;
}

export interface StillTileMapProps {
  latitude: number;
  longitude: number;
  zoom: number;
  tileUrl: string;
  subdomains: readonly string[];
  /** The accessible name of the tap target. */
  label: string;
  onTap: () => void;
  marker: StillTileMapMarker;
  /** Classes of the tap target and of the box that holds the tiles. */
  tapClassName: string;
  tilesClassName: string;
}

/** A still tile map centred on one point with one marker; a tap anywhere calls `onTap`. */
export function StillTileMap(props: StillTileMapProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  const { latitude, longitude, zoom, tileUrl, subdomains, marker } = props;
  const subdomainKey = subdomains.join(',');
  const { html, className } = marker;
  const [width, height] = marker.size;
  const [anchorX, anchorY] = marker.anchor;

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    // The map is a picture here: no panning, zooming or rotating of any kind.
    const map = L.map(element, {
      center: [latitude, longitude],
      zoom,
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
      icon: L.divIcon({ className, html, iconSize: [width, height], iconAnchor: [anchorX, anchorY] }),
    }).addTo(map);
    // A hidden tab measures 0; look again when the box gets its real size.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      map.remove();
    };
  }, [latitude, longitude, zoom, tileUrl, subdomainKey, html, className, width, height, anchorX, anchorY]);

  return (
    <button type="button" className={props.tapClassName} aria-label={props.label} onClick={() => onTap.current()}>
      <div ref={host} className={props.tilesClassName} aria-hidden="true" />
    </button>
  );
}
