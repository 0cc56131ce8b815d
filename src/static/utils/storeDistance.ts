// The distance label of a store entry, from the metres the server sends.

/** Shown for an entry without a numeric distance. */
export const NO_DISTANCE = '10km';

/**
 * 1000 m and more as kilometres with the nearest tenth of the quotient as the machine holds it
 * (1450 m is 1.4499… km and reads "1.4km"; an exact half goes up: 1250 m reads "1.3km"), less
 * as the metres sent.
 */
export function distanceText(distance: unknown): string {
  const metres =
    typeof distance === 'number' ? distance : typeof distance === 'string' && distance.trim() !== '' ? Number(distance) : NaN;
  if (!Number.isFinite(metres)) return NO_DISTANCE;
  if (metres >= 1000) return `${(metres / 1000).toFixed(1)}km`;
  return `${typeof distance === 'string' ? distance.trim() : distance}m`;
}
