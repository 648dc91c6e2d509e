import type { CompositeNavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthStackParamList, RootStackParamList } from '../../navigation/routeParams';

/** Navigation of a sign-in-area screen; routes it does not know go to the root stack. */
export type AuthScreenNavigation<Route extends keyof AuthStackParamList> = CompositeNavigationProp<
  NativeStackNavigationProp<AuthStackParamList, Route>,
  NativeStackNavigationProp<RootStackParamList>
>;

export type AuthScreenRoute<Route extends keyof AuthStackParamList> = RouteProp<
  AuthStackParamList,
  Route
>;

/** Navigating to a route already in the history goes back to it instead of stacking a copy. */
export const BACK_TO_EXISTING = { pop: true } as const;
