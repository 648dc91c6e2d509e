import { AppConstants } from '../constants/AppConstants';

export type UserTypeValue = 1 | 2 | 3;

export type UserTypeItem = { label: string; value: UserTypeValue };

export const USER_TYPE_ITEMS: readonly UserTypeItem[] = [
  { label: AppConstants.commonString.farmers, value: 1 },
  { label: AppConstants.commonString.houseDrivers, value: 2 },
  { label: AppConstants.commonString.thirdPartyDrivers, value: 3 },
];

/** The label of a user type code; only the numbers 1, 2 and 3 have one (the text "2" does not). */
export const userTypeLabel = (value: unknown): string | undefined =>
  USER_TYPE_ITEMS.find((item) => item.value === value)?.label;
