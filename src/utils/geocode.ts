import { platform, type Fix } from '@/platform'
import { settings } from '@/config/settings'

/** The provider's `regeocode` of a fix, or null when the request or its answer failed. */
export async function reverseGeocode(fix: Fix): Promise<Record<string, unknown> | null> {
  const query = new URLSearchParams({ key: settings.geoKey, location: `${fix.longitude},${fix.latitude}`, output: 'json' })
  const r = await platform.http.request({ url: `${settings.geoBaseUrl}/v3/geocode/regeo?${query}`, method: 'GET', headers: {}, body: '', timeout: 20000 })
  if (!r.ok) return null
  try {
    const answer = JSON.parse(r.text) as { regeocode?: unknown }
    return answer && typeof answer.regeocode === 'object' && answer.regeocode ? (answer.regeocode as Record<string, unknown>) : null
  } catch {
    return null
  }
}
