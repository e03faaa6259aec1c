import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { AddressMapHandle } from '@/features/orders/presentation/components/use-address-editor';

// A red location pin of 48 in a 52 by 52 box, centred on the point.
const PIN_HTML = `<svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true"><path fill="#E93434" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`;

export interface AddressLocationMapProps {
  tileUrl: string;
  subdomains: readonly string[];
  /** Where the camera opens; later moves come through the handle. */
  initialCentre: { latitude: number; longitude: number };
  initialZoom: number;
  marker: { latitude: number; longitude: number };
  /** The accessible name of the map. */
  label: string;
  onTap: (latitude: number, longitude: number) => void;
  /** The camera moved under the user's hand (drag, fling, pinch, wheel); gives its new centre. */
  onGesture: (latitude: number, longitude: number) => void;
  handle: Ref<AddressMapHandle>;
}

/** The address editor's slippy map: every gesture on, one pin, taps and camera moves reported. */
export function AddressLocationMap(props: AddressLocationMapProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markerRef = useRef<L.Marker | null>(null);
  // While the page moves the camera itself, the map's move events are not the user's.
  const moving = useRef(false);
  const callbacks = useRef({ onTap: props.onTap, onGesture: props.onGesture });
  callbacks.current = { onTap: props.onTap, onGesture: props.onGesture };
  const { tileUrl } = props;
  const subdomainKey = props.subdomains.join(',');
  const opening = useRef({ centre: props.initialCentre, zoom: props.initialZoom, marker: props.marker });

  const quietly = (work: (map: L.Map) => void) => {
    const map = mapRef.current;
    if (!map) return;
    moving.current = true;
    try {
      work(map);
    } finally {
      moving.current = false;
    }
  };

  useImperativeHandle(
    props.handle,
    () => ({
      moveTo(latitude, longitude, zoom) {
        if (!mapRef.current) throw new Error('The map is not shown.');
        quietly((map) => map.setView([latitude, longitude], zoom, { animate: false }));
      },
    }),
    [],
  );

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const { centre, zoom, marker } = opening.current;
    const map = L.map(element, { center: [centre.latitude, centre.longitude], zoom, crs: L.CRS.EPSG3857, zoomControl: false, attributionControl: false });
    mapRef.current = map;
    const options: L.TileLayerOptions = subdomainKey === '' ? {} : { subdomains: subdomainKey.split(',') };
    L.tileLayer(tileUrl, options).addTo(map);
    markerRef.current = L.marker([marker.latitude, marker.longitude], {
      interactive: false,
      keyboard: false,
      icon: L.divIcon({ className: 'address-map__pin', html: PIN_HTML, iconSize: [52, 52], iconAnchor: [26, 26] }),
    }).addTo(map);
    map.on('click', (event: L.LeafletMouseEvent) => callbacks.current.onTap(event.latlng.lat, event.latlng.lng));
    map.on('move', () => {
      if (moving.current) return;
      const at = map.getCenter();
      callbacks.current.onGesture(at.lat, at.lng);
    });
    // A page that opens behind a transition measures 0 at first; look again once it has a size.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => quietly((shown) => shown.invalidateSize({ animate: false })));
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      map.remove();
      mapRef.current = null;
      markerRef.current = null;
    };
  }, [tileUrl, subdomainKey]);

  const { latitude, longitude } = props.marker;
  useEffect(() => {
    markerRef.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  return <div ref={host} className="address-map__tiles" role="application" aria-label={props.label} data-testid="address-map" />;
}
