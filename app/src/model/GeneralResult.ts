import { textResult } from './Result';

/**
 * The answer to a change (device token, wish list, recommendation): checked in full, and read
 * only for whether the back-end took the change (services/api/write.ts).
 */
export const GeneralResult = textResult('GeneralResult', '');
export type GeneralResult = ReturnType<typeof GeneralResult.fromJson>;
