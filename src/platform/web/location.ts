import { settings } from '@/config/settings'

// The phone's position service and its location settings. In the browser a development build
// answers a fixed fix (a setting) so that the location page works without a real position.

export interface Fix {
  longitude: number
  latitude: number
}

export interface Location {
  /** One fix, WGS84, high accuracy; null when none could be had. */
  getFix(): Promise<Fix | null>
  /** Whether the phone's location service (Android: the satellite provider) is on. */
  serviceOn(): Promise<boolean>
  /** Opens the system's location settings. */
  openSettings(): void
}

function fixedFix(text: string): Fix | null {
  const [lng, lat] = text.split(',').map((v) => Number(v.trim()))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null
}

export const browserLocation: Location = {
  getFix() {
    if (settings.devLocation) return Promise.resolve(fixedFix(settings.devLocation))
    if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(null)
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: 20000 },
      ),
    )
  },
  // a browser cannot tell; the fix itself fails when location is off
  serviceOn: () => Promise.resolve(true),
  openSettings: () => undefined,
}
