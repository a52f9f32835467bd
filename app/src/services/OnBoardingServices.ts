/*
 * Requests the onboarding entries for one country, whose id ends the path.
 */
import { OnboardingResult } from '../model/Onboarding';
import { api } from './api/path';
import { getList } from './api/request';

export class OnBoardingServices {
  GetOnboarding(countryId: number) {
    return getList({ path: api`api/onboarding/${countryId}` }, OnboardingResult);
  }
}
