// @ts-nocheck
import { platform } from '@/platform'

/**
 * The location permission as the address screens ask for it.
 *
 * On Android the screens request the permission "android.permission.ACCESS_FINE_LOCATION" and
 * get 1 when it is granted, 0 when it was refused this time and -1 when it was refused for
 * good; on iOS they judge whether the location permission is granted. Both go through
 * `platform.permissions`, which on the web answers from the browser's permission state: a
 * state still to be asked ("prompt") counts as granted, since the location request that follows
 * is what asks the member.
 *
 * Only 1 is taken as granted. A permanent refusal (-1) is a refusal too: treating it as granted
 * would skip the dialog that leads the member to the settings and leave the tap without effect.
 */
export async function requestAndroidLocation(): Promise<1 | 0 | -1> {
  try {
    const state = await platform.permissions.check('location')
    return state === 'denied' ? -1 : 1
  } catch {
    return 0
  }
}

/** Whether the iOS location permission is granted (or still to be asked). */
export async function judgeIosLocation(): Promise<boolean> {
  try {
    return (await platform.permissions.check('location')) !== 'denied'
  } catch {
    return false
  }
}

/** The location permission on this phone, in the way its operating system asks. */
export async function hasLocationPermission(): Promise<boolean> {
  return platform.system.osName() === 'ios' ? judgeIosLocation() : (await requestAndroidLocation()) === 1
}
