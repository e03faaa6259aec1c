/** The local calendar day of an instant, for day separators. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** A fraction from 0 to 1 as a whole percentage. */
export function percent(fraction: number): number {
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}

/** Latitude and longitude with five decimals, as shown under a shared location. */
export function formatCoordinates(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** Google Maps' published search link for a point, in full precision. */
export function googleMapsSearchLink(latitude: number, longitude: number): string {
  const query = new URLSearchParams({ api: '1', query: `${latitude},${longitude}` });
  return `https://www.google.com/maps/search/?${query.toString()}`;
}
