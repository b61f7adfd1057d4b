import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { AppPlatform } from './app-platform';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A running position watch; `stop` ends it for good. */
export interface PositionWatch {
  stop(): Promise<void>;
}

function coordinatesOf(
  position: { coords?: { latitude?: unknown; longitude?: unknown } } | null,
): Coordinates | null {
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : null;
}

/** The phone's position: one fix and a watch, without options. Not asked in a browser. */
@Injectable({ providedIn: 'root' })
export class DevicePosition {
  private readonly platform = inject(AppPlatform);

  available(): boolean {
    return this.platform.hasPlugin('Geolocation');
  }

  /** One fix; rejects when none can be had. */
  async current(): Promise<Coordinates> {
    if (!this.available()) throw new Error('No position in a browser');
    const coordinates = coordinatesOf(await Geolocation.getCurrentPosition());
    if (!coordinates) throw new Error('The fix carried no position');
    return coordinates;
  }

  /** Calls `onPosition` with every update that carries a position; others are skipped. */
  watch(onPosition: (coordinates: Coordinates) => void): PositionWatch {
    if (!this.available()) return { stop: async () => undefined };
    const id = Geolocation.watchPosition({}, (position) => {
      const coordinates = coordinatesOf(position);
      if (coordinates) onPosition(coordinates);
    });
    let stopped: Promise<void> | null = null;
    return {
      stop: () =>
        (stopped ??= id
          .then((watchId) => Geolocation.clearWatch({ id: watchId }))
          .catch(() => undefined)),
    };
  }
}
