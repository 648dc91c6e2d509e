import { create } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '../constants/AppConfig';
import { AppConstants } from '../constants/AppConstants';
import { getItem } from '../utils/storage';
import { reportRefusedSession } from './sessionRefusal';

export const API_TIMEOUT_MS = 36000;

/** The stored session token, or undefined; a stored value that is not JSON throws. */
export async function readStoredToken(): Promise<string | undefined> {
  const stored = await getItem(AppConstants.asyncStorageKey.token);
  if (stored === undefined) return undefined;
  const token: unknown = JSON.parse(stored);
  return typeof token === 'string' && token !== AppConstants.commonString.empty ? token : undefined;
}

// Read anew for every call, so a call started after sign-in or logout sees the current token.
async function addSessionToken(config: InternalAxiosRequestConfig) {
  const token = await readStoredToken();
  if (token !== undefined) {
    config.headers.set('Authorization', `${AppConstants.apiData.token} ${token}`);
  }
  return config;
}

export const ApiClient = create({
  baseURL: AppConfig.BASE_URL,
  timeout: API_TIMEOUT_MS,
  headers: {
    'Content-Type': AppConstants.apiData.formDataType,
    'Security-Code': AppConfig.CODE,
  },
});

ApiClient.interceptors.request.use(addSessionToken);
ApiClient.interceptors.response.use(undefined, reportRefusedSession);
