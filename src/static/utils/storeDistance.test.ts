import { describe, expect, it } from 'vitest';
import { distanceText } from './storeDistance';

describe('the distance label of a store', () => {
  it.each<[unknown, string]>([
    [1000, '1.0km'],
    [12345, '12.3km'],
    [1050, '1.1km'],
    [1150, '1.1km'],
    [1250, '1.3km'],
    [1450, '1.4km'],
    [1750, '1.8km'],
    [23450, '23.4km'],
    [999, '999m'],
    ['999', '999m'],
    ['2500', '2.5km'],
    [0, '0m'],
    [undefined, '10km'],
    [null, '10km'],
    ['', '10km'],
    ['near', '10km'],
  ])('%j reads %s', (distance, label) => {
    expect(distanceText(distance)).toBe(label);
  });
});
