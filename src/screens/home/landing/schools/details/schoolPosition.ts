import { decimalNumber } from '@/models/amounts';
import type { MapPosition } from '@/platform/map/MapPosition';

/**
 * The map position in `school_degrees` ("-6.7713,39.2401": latitude, longitude), or null when
 * the text does not hold two decimal numbers that are a place on Earth.
 */
export function schoolPosition(schoolDegrees: string): MapPosition | null {
  const [first = '', second = '', ...more] = schoolDegrees.split(',');
  if (more.length > 0) return null;
  const latitude = decimalNumber(first);
  const longitude = decimalNumber(second);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
