import { debugPrint, logLoadError } from '../../utils/logging';
import { GetDeviceId, GetToken } from '../../configuration/deviceIdentity';
import { PrefKeys, Prefs } from '../../configuration/Prefs';
import { platformName } from '../../platform';
import { UserServices } from '../../services/UserServices';

/**
 * Registers this device's push token with the back-end when onboarding ends; nobody waits for
 * it. Without a token (a web build without Firebase, a browser without push, Firebase failing)
 * the device registers all the same, with an empty token: the back-end then keeps its inbox,
 * and a token that comes later is registered by the app root. Asking for the token is where
 * the phone asks for the notification permission.
 */
export async function addDeviceToken(): Promise<void> {
  const token = await GetToken().catch((error: unknown) => {
    logLoadError(error);
    return '';
  });
  debugPrint('token is : ', token);
  const outcome = await new UserServices().AddDeviceToken({ token });
  // Only the id the back-end took is kept: a registration that did not arrive is made again
  // at the next start (see registerAgainIfMoved). The request carries the same id: the device
  // information is asked for once per run.
  if (outcome === 'accepted')
    await Prefs.setString(PrefKeys.registeredDeviceId, await GetDeviceId());
  else logLoadError('the back-end refused the device registration');
}

/**
 * A phone restored from another one's backup brings its preferences ("firstUse" among them)
 * but not its device id (the Android ID and the identifier for vendor belong to the device),
 * so it would skip onboarding as a new identity the back-end has never seen, without a token
 * or the notification permission. At every start of an onboarded app the id that registered is
 * compared with this device's: another one (or none, from a version that did not keep it)
 * registers again, and that asks for the permission. A browser keeps its id beside the
 * preferences, so they cannot part, and it would refuse a permission prompt without a tap.
 */
export async function registerAgainIfMoved(): Promise<void> {
  if (platformName() === 'web') return;
  await Prefs.load();
  if (!Prefs.getBool(PrefKeys.firstUse)) return;
  const deviceId = await GetDeviceId();
  if (Prefs.getString(PrefKeys.registeredDeviceId) === deviceId) return;
  await addDeviceToken();
}
