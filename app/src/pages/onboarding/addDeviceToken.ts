import { debugPrint } from '../../utils/logging';
import { GetDeviceId, GetToken } from '../../configuration/deviceIdentity';
import { UserServices } from '../../services/UserServices';

/**
 * Registers this device's push token with the back-end, once, when onboarding ends. Nobody
 * waits for it: without a token (the web without Firebase, a refused request) it rejects
 * before anything is sent, and the caller only logs that.
 */
export async function addDeviceToken(): Promise<void> {
  const deviceId = await GetDeviceId();
  const token = await GetToken();
  debugPrint('token is : ', token);
  // The answer is not read: there is nothing to do about a refused registration.
  await new UserServices().AddDeviceToken({ deviceId, token });
}
