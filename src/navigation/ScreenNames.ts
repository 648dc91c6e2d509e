/** Route names of every screen and navigator, in the order the navigation map lists them. */
export const ScreenNames = {
  LANDING_SCREEN: 'LandingScreen',
  AUTH: 'AuthScreen',
  LOGIN: 'LoginScreen',
  SIGNUP: 'SignupScreen',
  FORGOT_PASSWORD: 'ForgotPasswordScreen',
  VERIFY_OTP: 'VerifyOTPScreen',
  UPLOAD_TICKET: 'UploadTicketScreen',
  TICKET_SUBMIT: 'TicketSubmitScreen',
  MAIN: 'MainScreen',
  RESET_PASSWORD: 'ResetPasswordScreen',
  PASSWORD_CHANGED_SUCCESS: 'PasswordChangedSuccessScreen',
  CHANGE_PASSWORD: 'ChangePasswordScreen',
  PROFILE: 'ProfileScreen',
  THANK_YOU: 'ThankYouScreen',
  TICKET_LISTING: 'TicketListingScreen',
  TICKET_DETAIL: 'TicketDetailScreen',
  POLICY: 'PolicyScreen',
} as const;

export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];
