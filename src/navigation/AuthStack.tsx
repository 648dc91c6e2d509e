/*
 * Builds the stack of screens used while signed out: login, sign-up and the steps of password
 * recovery. The root stack mounts it under the AUTH route, and its parameter types come from
 * AuthStackParamList.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen/ForgotPasswordScreen';
import LoginScreen from '../screens/auth/LoginScreen/LoginScreen';
import PasswordChangedSuccessScreen from '../screens/auth/PasswordChangedSuccessScreen/PasswordChangedSuccessScreen';
import ResetPasswordScreen from '../screens/auth/ResetPasswordScreen/ResetPasswordScreen';
import SignupScreen from '../screens/auth/SignupScreen/SignupScreen';
import VerfiyOTPScreen from '../screens/auth/VerfiyOTPScreen/VerfiyOTPScreen';
import type { AuthStackParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in area. */
export default function AuthStack() {
  // Login comes first only when nothing else picks the route: an address such as /signup opens
  // that screen directly, through the paths in linking. A screen added here therefore needs a path
  // there and an entry in AuthStackParamList too.
  return (
    <Stack.Navigator initialRouteName={ScreenNames.LOGIN} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ScreenNames.LOGIN} component={LoginScreen} />
      <Stack.Screen name={ScreenNames.SIGNUP} component={SignupScreen} />
      <Stack.Screen name={ScreenNames.FORGOT_PASSWORD} component={ForgotPasswordScreen} />
      <Stack.Screen name={ScreenNames.VERIFY_OTP} component={VerfiyOTPScreen} />
      <Stack.Screen name={ScreenNames.RESET_PASSWORD} component={ResetPasswordScreen} />
      <Stack.Screen
        name={ScreenNames.PASSWORD_CHANGED_SUCCESS}
        component={PasswordChangedSuccessScreen}
      />
    </Stack.Navigator>
  );
}
