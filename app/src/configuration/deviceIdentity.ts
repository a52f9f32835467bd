import { platform } from '../platform';
import { debugPrint } from '../utils/logging';

let deviceId: Promise<string> | null = null;

/** The platform's identifier of this device: it stands for the user at the back-end. */
export async function GetDeviceId(): Promise<string> {
  // Asked once per process; a failed query is asked again next time.
  deviceId ??= platform.deviceInfo.identifier().catch((error: unknown) => {
    deviceId = null;
    throw error;
  });
  const id = await deviceId;
  debugPrint('GetDeviceId : ', id);
  return id;
}

/** The push token of this installation, or "" when there is none. */
export async function GetToken(): Promise<string> {
  return platform.push.getToken();
}

/** Tests start each case from a fresh process. */
export function forgetDeviceIdForTests(): void {
  deviceId = null;
}
