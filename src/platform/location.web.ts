// The preview's position: the browser's when it gives one, else a fixed spot in Shenzhen.
import type { Position } from './location';

export type { Position } from './location';

export function getCurrentPosition(): Promise<Position> {
  const fallback = { longitude: 113.930478, latitude: 22.533191 };
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve(fallback);
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      () => resolve(fallback),
      { timeout: 3000 },
    );
  });
}
