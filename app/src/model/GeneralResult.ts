import { textResult } from './Result';

/** The answer to a change (device token, wish list, recommendation); callers do not read it. */
export const GeneralResult = textResult('GeneralResult', '');
export type GeneralResult = ReturnType<typeof GeneralResult.fromJson>;
