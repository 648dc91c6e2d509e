/*
 * Ties the react-redux hooks to this store's types, so callers need no annotations; nothing
 * changes at run time.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStoreType } from './AppStore';
import type { RootState } from './rootReducer';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStoreType>();
