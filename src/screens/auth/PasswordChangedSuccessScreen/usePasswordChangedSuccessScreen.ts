import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';

import { AppConstants } from '../../../constants/AppConstants';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { screenToReturnTo } from '../../../navigation/returnScreen';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppSelector } from '../../../store/hooks';
import { BACK_TO_EXISTING } from '../authNavigation';
import type { AuthScreenNavigation, AuthScreenRoute } from '../authNavigation';

const { empty } = AppConstants.commonString;

/** Where "Ok" leads after a changed password. */
export type ChangedPasswordExit =
  { to: typeof ScreenNames.LOGIN } | { to: typeof ScreenNames.MAIN; screen: string };

/**
 * A recovery started at the change-password screen returns there; one started at the sign-in
 * screen returns to it; an ordinary change returns to the main-area screen the menu was opened on
 * (the upload screen when none is remembered).
 */
export function changedPasswordExit(
  isForgot: string,
  isMain: boolean | undefined,
  screenName: string,
): ChangedPasswordExit {
  if (isForgot !== empty) return { to: ScreenNames.MAIN, screen: isForgot };
  if (isMain !== true) return { to: ScreenNames.LOGIN };
  return { to: ScreenNames.MAIN, screen: screenToReturnTo(screenName) };
}

export function usePasswordChangedSuccessScreen() {
  const navigation =
    useNavigation<AuthScreenNavigation<typeof ScreenNames.PASSWORD_CHANGED_SUCCESS>>();
  const { params } = useRoute<AuthScreenRoute<typeof ScreenNames.PASSWORD_CHANGED_SUCCESS>>();
  const isForgot = useAppSelector((state) => state.appSlice.isForgot);
  const screenName = useAppSelector((state) => state.appSlice.screenName);

  useFocusedBackHandler(() => navigation.goBack());

  const handleOk = () => {
    const exit = changedPasswordExit(isForgot, params?.main, screenName);
    if (exit.to === ScreenNames.LOGIN) {
      navigation.navigate(ScreenNames.LOGIN, undefined, BACK_TO_EXISTING);
      return;
    }
    navigation.dispatch(
      CommonActions.navigate(ScreenNames.MAIN, { screen: exit.screen }, BACK_TO_EXISTING),
    );
  };

  return { handlers: { handleOk } };
}
