import { AppConstants } from '../constants/AppConstants';
import { AppUtils } from '../utils/AppUtils';

// The storage never rejects: a failed read is an absent value.
export async function hasStoredToken(): Promise<boolean> {
  const token = await AppUtils.getItem(AppConstants.asyncStorageKey.token);
  return typeof token === 'string' && token.length > 0;
}
