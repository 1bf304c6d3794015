import { wgs84ToGcj02 } from '../gcj02'
import type { Device } from '../types'

/** Development setting: localStorage key that makes a browser report a phone
 *  platform ("android" or "ios"). Honoured in every build but production. */
export const DEV_PLATFORM_KEY = 'tolvane.devicePlatform'

/** The widest column the app draws in; wider windows centre it. */
export const PHONE_WIDTH = 480

function platformName(): string {
  if (import.meta.env.MODE !== 'production') {
    const forced = localStorage.getItem(DEV_PLATFORM_KEY)
    if (forced) return forced
  }
  return 'web'
}

export const webDevice: Device = {
  async info() {
    return {
      platform: platformName(),
      screenWidth: Math.min(window.innerWidth || PHONE_WIDTH, PHONE_WIDTH),
      statusBarHeight: 0,
    }
  },
  position() {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('no position service'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(wgs84ToGcj02(p.coords.longitude, p.coords.latitude)),
        (e) => reject(new Error(e.message || 'position denied')),
        { timeout: 10000, maximumAge: 60000 },
      )
    })
  },
  async appInfo() {
    return { version: '2.3.5', versionCode: 2 }
  },
}
