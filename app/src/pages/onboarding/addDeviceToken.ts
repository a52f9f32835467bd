import { debugPrint, logLoadError } from '../../utils/logging';
import { GetToken } from '../../configuration/deviceIdentity';
import { UserServices } from '../../services/UserServices';

/**
 * Registers this device's push token with the back-end when onboarding ends; nobody waits for
 * it. Without a token (a web build without Firebase, a browser without push, Firebase failing)
 * the device registers all the same, with an empty token: the back-end then keeps its inbox,
 * and a token that comes later is registered by the app root.
 */
export async function addDeviceToken(): Promise<void> {
  const token = await GetToken().catch((error: unknown) => {
    logLoadError(error);
    return '';
  });
  debugPrint('token is : ', token);
  // Nothing on screen waits for it and nobody can act on a refusal here; the log says so.
  const outcome = await new UserServices().AddDeviceToken({ token });
  if (outcome === 'refused') logLoadError('the back-end refused the device registration');
}
