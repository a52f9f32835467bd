import { defineRecord, int, text } from './fields';
import { listResult } from './Result';

/** One onboarding page: its picture (relative to the image base address) and its text. */
export const Onboarding = defineRecord('Onboarding', {
  countryId: int().unkept(),
  type: int().unkept(),
  url: text(),
  extraText: text(),
});
export type Onboarding = ReturnType<typeof Onboarding.fromJson>;

export const OnboardingResult = listResult('OnboardingResult', Onboarding);
export type OnboardingResult = ReturnType<typeof OnboardingResult.fromJson>;
