import * as Location from 'expo-location';

import { provider } from '../../core/container';
import type { GeoPoint } from './onboarding-form';

export type LocationOutcome =
  | { readonly kind: 'found'; readonly point: GeoPoint }
  | { readonly kind: 'denied' }
  | { readonly kind: 'unavailable' };

/** The device's position, asked for with the platform's permission prompt. */
export interface DeviceLocation {
  currentPosition(): Promise<LocationOutcome>;
}

// A fix indoors can take a while; past this the partner is better off trying again.
const TIME_LIMIT_MS = 15_000;

function withinTimeLimit<T>(work: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), TIME_LIMIT_MS);
  });
  return Promise.race([work, timeUp]).finally(() => clearTimeout(timer));
}

// On web expo-location runs on the browser's geolocation, so this one path serves both.
const expoLocation: DeviceLocation = {
  async currentPosition() {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
      const position = await withinTimeLimit(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      );
      if (!position) return { kind: 'unavailable' };
      const { latitude, longitude } = position.coords;
      return { kind: 'found', point: { latitude, longitude } };
    } catch {
      // Location services switched off, or the platform gave no fix.
      return { kind: 'unavailable' };
    }
  },
};

export const locationProvider = provider<DeviceLocation>(() => expoLocation);
