/*
 * Checks the nearest-city lookup against the real table, including positions beyond the distance
 * limit or not a number, and checks the distance formula under it against two known distances.
 */
import { distanceKm, nearestCity } from './indianCities';

describe('nearestCity', () => {
  it.each([
    ['central Bengaluru', 12.9756, 77.605, 'Bengaluru', 'Karnataka'],
    ['south Mumbai', 18.94, 72.835, 'Mumbai', 'Maharashtra'],
    ['Kolkata', 22.5726, 88.3639, 'Kolkata', 'West Bengal'],
    ['a village 60 km from Jaipur', 27.2, 76.2, 'Jaipur', 'Rajasthan'],
  ])('names %s', (_, lat, lng, name, state) => {
    expect(nearestCity(lat, lng)).toMatchObject({ name, state });
  });

  it.each([
    ['London', 51.5074, -0.1278],
    ['the Arabian Sea', 15, 65],
    ['a position that is not a number', Number.NaN, 77],
  ])('names nothing for %s', (_, lat, lng) => {
    expect(nearestCity(lat, lng)).toBeNull();
  });

  it('measures great-circle distances', () => {
    // Mumbai to Delhi is about 1,150 km; Bengaluru to Chennai about 290 km
    expect(distanceKm(19.076, 72.8777, 28.6139, 77.209)).toBeCloseTo(1150, -1.5);
    // A precision of -1.5 accepts a difference below 10^1.5 / 2, about 15.8 km.
    expect(distanceKm(12.9716, 77.5946, 13.0827, 80.2707)).toBeCloseTo(290, -1.5);
  });
});
