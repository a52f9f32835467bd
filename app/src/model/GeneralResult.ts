import { acknowledgementResult, textResult } from './Result';

/** The answer to a change (wish list, recommendation); callers do not read it. */
export const GeneralResult = textResult('GeneralResult', '');
export type GeneralResult = ReturnType<typeof GeneralResult.fromJson>;

/**
 * The answer to a device registration, of which only "isSuccess" is read: the app remembers
 * which device id the back-end took, to register again from another device.
 */
export const RegistrationResult = acknowledgementResult('RegistrationResult', '');
