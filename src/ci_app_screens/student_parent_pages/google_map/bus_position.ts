import type { LatLng } from '../../../platform/map_view';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function decimal(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/**
 * The bus position of a "current_lat_long" text: latitude before the first
 * comma, longitude after the last (one number without a comma stands for
 * both). The latitude is held to [-90, 90], the longitude wrapped into
 * [-180, 180). Null when either part is no number.
 */
export function parseLatLong(value: string): LatLng | null {
  const latitude = decimal(value.slice(0, value.includes(',') ? value.indexOf(',') : undefined));
  const longitude = decimal(value.slice(value.lastIndexOf(',') + 1));
  if (latitude === null || longitude === null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  // Only a longitude outside the range is wrapped: the arithmetic would blur one inside it.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
