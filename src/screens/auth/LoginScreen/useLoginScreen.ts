/*
 * Runs the sign-in screen: it fills the form from the remembered record, checks the fields, starts
 * the request and reacts to the answer. A submit dispatches `loginStart`, and the result comes
 * back through the `login` slice, where `useSliceChange` either stores the session and opens the
 * main area or puts the refusal under a field. Texts and messages live in the two checked fields;
 * the loader, mask and tick are local state. The returned `state` and `handlers` are all the
 * screen needs.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Platform } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { useCheckedField } from '../../../hooks/useCheckedField';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { useSliceChange } from '../../../hooks/useSliceChange';
import { resetRootTo } from '../../../navigation/rootNavigation';
import type { AuthStackParamList } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { isForgotPassword } from '../../../store/slices/appSlice';
import { EMPTY } from '../../../store/slices/createRequestSlice';
import { clearLoginData, loginStart } from '../../../store/slices/loginSlice';
import { clearLogoutData } from '../../../store/slices/logoutSlice';
import { AppUtils } from '../../../utils/AppUtils';
import { buildFormData } from '../../../utils/buildFormData';
import { reactToCommonFailure } from '../../../utils/commonReactions';
import { hasStatus } from '../../../utils/responseReading';
import { hp } from '../../../utils/scale';
import { emailChecks } from '../authFieldChecks';
import { credentialsMessage, parseRememberedCredentials } from './loginFieldRules';

const { commonString, asyncStorageKey } = AppConstants;
const { empty } = commonString;

const SUCCESS_STATUS = 200;
const LOGO_START_OFFSET = 10;
/**
 * A fraction of the screen height, negative because up is negative in `translateY`: on a screen
 * 800 high the logo ends 228 above its laid-out place.
 */
const LOGO_END_OFFSET_FRACTION = -0.285;
const LOGO_SLIDE_MS = 1500;
/**
 * The fade ends at 270 + 900 = 1170 ms, so the form is fully visible 330 ms before the logo comes
 * to rest at 1500 ms.
 */
const FORM_FADE_DELAY_MS = 270;
const FORM_FADE_MS = 900;
/**
 * Translation and opacity can both run on the native driver, which does not exist on the web.
 */
const useNativeDriver = Platform.OS !== 'web';

type LoginNavigation = NativeStackNavigationProp<AuthStackParamList, typeof ScreenNames.LOGIN>;
type LoginState = RootState['login'];

const selectLogin = (state: RootState): LoginState => state.login;

/** The logo slides up from mid-screen while the form fades in, once when the screen is created. */
function useEntranceAnimation() {
  // The initialiser function makes one `Animated.Value` for the life of the component; a new value
  // per render would restart the effect below and lose the position.
  const [logoOffset] = useState(() => new Animated.Value(LOGO_START_OFFSET));
  const [formOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const slide = Animated.timing(logoOffset, {
      toValue: hp(LOGO_END_OFFSET_FRACTION),
      duration: LOGO_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    const fade = Animated.timing(formOpacity, {
      toValue: 1,
      delay: FORM_FADE_DELAY_MS,
      duration: FORM_FADE_MS,
      useNativeDriver,
    });
    slide.start();
    fade.start();
    // Stops both animations on unmount, so neither goes on driving a value whose view is gone.
    return () => {
      slide.stop();
      fade.stop();
    };
  }, [logoOffset, formOpacity]);

  return { logoOffset, formOpacity };
}

export function useLoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<LoginNavigation>();
  // Selects a boolean instead of the error itself, so this selector causes a render only when an
  // error appears or goes away.
  const hasLoginError = useAppSelector((state) => state.login.error !== EMPTY);

  const email = useCheckedField(commonString.email);
  const password = useCheckedField(commonString.password);
  const { setValue: setEmail } = email;
  const { setValue: setPassword } = password;
  const [isPasswordMasked, setIsPasswordMasked] = useState(true);
  const [isRememberMe, setIsRememberMe] = useState(false);
  const [showModalLoader, setShowModalLoader] = useState(false);
  const { logoOffset, formOpacity } = useEntranceAnimation();

  // Depends on the two setters, not on the field objects, so typing does not by itself read the
  // record again and overwrite the text.
  useEffect(() => {
    let isMounted = true;
    void AppUtils.getItem(asyncStorageKey.rememberMe).then((stored) => {
      const remembered = parseRememberedCredentials(stored);
      // The read may finish after the screen has gone, in which case its result is dropped; a
      // missing or undecodable record leaves the fields as they are.
      if (!isMounted || !remembered) return;
      setEmail(remembered.email);
      setPassword(remembered.password);
    });
    return () => {
      isMounted = false;
    };
  }, [setEmail, setPassword]);

  useFocusedBackHandler(() => BackHandler.exitApp());

  // The main area opens only on a stored session, so the session is stored first.
  const openMainArea = async (token: unknown) => {
    // Both writes have to succeed before the root is reset; if either rejects, the line after this
    // is not reached.
    await Promise.all([
      AppUtils.setItem(asyncStorageKey.token, token),
      AppUtils.setItem(asyncStorageKey.userDetails, email.value),
    ]);
    resetRootTo(ScreenNames.MAIN, navigation);
  };

  // The order matters: the loader follows every change, a success ends the reaction, common
  // failures come next, and only what they leave over is read as refused credentials. A failure
  // that `credentialsMessage` does not recognise gives undefined, and neither field is touched.
  useSliceChange(selectLogin, (login) => {
    setShowModalLoader(login.isLoading);
    const { loginData, error } = login;
    if (hasStatus(loginData, SUCCESS_STATUS)) {
      AppUtils.showSnackBar(loginData.data.message, true);
      void openMainArea(loginData.data.token);
      return;
    }
    if (reactToCommonFailure(error, () => dispatch(clearLoginData()))) return;
    const refused = credentialsMessage(error);
    if (refused?.field === 'email') email.setError(refused.message);
    if (refused?.field === 'password') password.setError(refused.message);
  });

  const handleEmail = (text: string) => {
    // A stored error is cleared by the first edit of the e-mail; with no error, typing dispatches
    // nothing to the slice.
    if (hasLoginError) dispatch(clearLoginData());
    email.edit(text, emailChecks);
  };

  const handlePasswordVisibility = () => setIsPasswordMasked((isMasked) => !isMasked);
  const handleRememberMe = () => setIsRememberMe((isTicked) => !isTicked);

  const handleSubmit = () => {
    // Both checks run while the array is built, so two bad fields both show their message; joining
    // the calls with `&&` would stop at the e-mail.
    const passed = [email.check(emailChecks), password.check()].every(Boolean);
    if (!passed) return;

    // Stored at submit, before the service has answered, so the record holds values that passed
    // the checks here and not necessarily an accepted sign-in.
    if (isRememberMe) {
      void AppUtils.setItem(asyncStorageKey.rememberMe, {
        email: email.value,
        password: password.value,
      });
    }
    // The form is built asynchronously, so the request starts only once it is ready, and the
    // logout slice is cleared just before.
    void buildFormData([
      [commonString.emailField, email.value],
      [commonString.passwordField, password.value],
    ]).then((form) => {
      dispatch(clearLogoutData());
      dispatch(loginStart(form));
    });
  };

  const handleForgotPassword = () => {
    // An empty flag marks the recovery as started from sign-in; `changedPasswordExit` then leads
    // back here, where a non-empty flag would lead to the main area.
    dispatch(isForgotPassword(empty));
    navigation.navigate(ScreenNames.FORGOT_PASSWORD, { userEmail: email.value, isLogin: true });
  };

  // The stack keeps this screen mounted under sign-up, so the form is emptied before leaving;
  // otherwise the old entries would still be there on return.
  const handleSignUp = () => {
    email.clear();
    password.clear();
    setIsRememberMe(false);
    setIsPasswordMasked(true);
    navigation.navigate(ScreenNames.SIGNUP);
  };

  return {
    state: {
      email,
      password,
      isPasswordMasked,
      isRememberMe,
      showModalLoader,
      logoOffset,
      formOpacity,
    },
    handlers: {
      handleEmail,
      handlePassword: (text: string) => password.edit(text),
      handlePasswordVisibility,
      handleRememberMe,
      handleSubmit,
      handleForgotPassword,
      handleSignUp,
    },
  };
}
