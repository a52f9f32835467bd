import {
  FAMILY_TYPE_ALL,
  FAMILY_TYPE_FAMILIES_ONLY,
  type SearchFarmsDto,
} from '../../model/Dto/SearchFarmsDto';
import type { CustomDayOfWeek } from '../../model/Dto/CustomDayOfWeek';
import type { SearchCriteria } from '../farm_list/searchLoads';

/** The two family choices of the drop-down. */
export const familyChoices = ['all', 'familyOnly'] as const;
export type FamilyChoice = (typeof familyChoices)[number];

export const PRICE_MIN = 50;
export const PRICE_MAX = 500;
export const PRICE_STEP = 50;
export const PRICE_START = { lower: 50, upper: 350 } as const;

export interface FilterChoices {
  countryId: number;
  /** None until the user picks a city. */
  selectedCity: number | undefined;
  selectedFamily: string | undefined;
  fromPrice: number;
  toPrice: number;
  /** In the order of selection. */
  selectedServices: readonly number[];
  /** The shared weekday list; the first selected record gives the day. */
  days: readonly CustomDayOfWeek[];
}

/** "-1" for no choice or "all" (trimmed); the Arabic families-only text for anything else. */
export function familyTypeOf(choice: string | undefined): string {
  if (choice === undefined || choice.trim() === 'all') return FAMILY_TYPE_ALL;
  return FAMILY_TYPE_FAMILIES_ONLY;
}

/**
 * "see_results" fills the request from the form: the form checks nothing and sends every
 * combination unchanged. The day list always holds one selected record; should it hold none,
 * Friday (6), the list's own starting day, is sent.
 */
export function buildSearchFarmsDto(choices: FilterChoices): Omit<SearchFarmsDto, 'deviceId'> {
  return {
    countryId: choices.countryId,
    cityId: choices.selectedCity ?? 0,
    monthId: choices.days.find((day) => day.isSelected)?.dayNumber ?? 6,
    fromPrice: choices.fromPrice,
    toPrice: choices.toPrice,
    pageIndex: 0,
    services: [...choices.selectedServices],
    familyType: familyTypeOf(choices.selectedFamily),
  };
}

/**
 * What travels to the results screen in the address: the criteria alone. The results screen
 * fills the country and the page afresh on every page, and each request its device id.
 */
export function criteriaOf(dto: Omit<SearchFarmsDto, 'deviceId'>): SearchCriteria {
  const { cityId, monthId, fromPrice, toPrice, familyType, services } = dto;
  return { cityId, monthId, fromPrice, toPrice, familyType, services: [...services] };
}

/** A tap on a service: removed when selected, otherwise added at the end (and announced). */
export function toggleService(
  selected: readonly number[],
  id: number,
): { services: number[]; added: boolean } {
  if (selected.includes(id)) return { services: selected.filter((s) => s !== id), added: false };
  return { services: [...selected, id], added: true };
}
