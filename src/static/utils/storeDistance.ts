// The distance label of a store entry, from the metres the server sends.

/** Shown for an entry without a numeric distance. */
export const NO_DISTANCE = '10km';

/** 1000 m and more as kilometres rounded to one decimal ("1.1km" for 1050), less as the metres sent. */
export function distanceText(distance: unknown): string {
  const metres =
    typeof distance === 'number' ? distance : typeof distance === 'string' && distance.trim() !== '' ? Number(distance) : NaN;
  if (!Number.isFinite(metres)) return NO_DISTANCE;
  if (metres >= 1000) return `${(Math.round(metres / 100) / 10).toFixed(1)}km`;
  return `${typeof distance === 'string' ? distance.trim() : distance}m`;
}
