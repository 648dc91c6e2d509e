const commonString = {
  warning: 'Warning',
  alert: 'Alert',
  signin: 'Sign In',
  empty: '',
  email: 'Email',
  password: 'Password',
  signup: 'Sign Up',
  phoneNo: 'Phone Number',
  confirmPassword: 'Confirm Password',
  userType: 'User Type',
  requiredFieldMsg: 'Enter ',
  passwordCheck:
    'Password should be minimum of 8 characters, and including at least one number, one uppercase letter, one lowercase letter and one special symbol (!@$%&*?.)',
  requiredMsg: ' is required',
  regexMsg: ' is invalid',
  handle: 'handled',
  forgotPassword: 'forgot password',
  _date: 'Date',
  BOLTicket: 'BOL ',
  outboundTicket: 'Outbound Ticket',
  inboundTicket: 'Inbound Ticket',
  darkContent: 'dark-content',
  phoneKeyboard: 'phone-pad',
  numericKeyboard: 'numeric',
  numericPadKeyboard: 'number-pad',
  oneTimeCode: 'oneTimeCode',
  emailKeyboard: 'email-address',
  defaultKeyboard: 'default',
  farmers: 'I am a farmer',
  houseDrivers: 'I drive for Halvo',
  thirdPartyDrivers: 'I drive for third party',
  ok: 'Ok',
  BOTTOM: 'BOTTOM',
  forwardSlash: '/',
  asteriskSymbol: '*',
  dotSymbol: '.',
  zeroTwo: '00',
  commaSymbol: ',',
  colonSymbol: ':',
  questionSymbol: '?',
  logout: 'Logout',
  emailField: 'email',
  passwordField: 'password',
  oldPasswordField: 'old_password',
  newPasswordField: 'new_password',
  confirm_password: 'confirm_password',
  confirm_new_password: 'confirm_new_password',
  cancel: 'Cancel',
  yes: 'Yes',
  holdOn: 'Hold on !',
  exitAppTxt: 'Are you sure you want to exit the app ?',
  backPressTxt: 'hardwareBackPress',
  android: 'android',
  ios: 'ios',
  profileName: 'Profile',
  serviceUnavailable: 'Service Unavailable',
  changePassword: 'Change Password',
  none: 'none',
  characters: 'characters',
  keyboardShow: 'keyboardDidShow',
  keyboardHide: 'keyboardDidHide',
  halvoAccount: 'Halvo Account Number',
  primary: '(Primary)',
  secondary: '(Secondary)',
  logoutMsg: 'Are you sure you want to logout?',
  logOut: 'Log Out',
  fade: 'fade',
  potraitMsg:
    'Please capture the ticket in portrait mode only. This will help our AI extract image data more easily.',
  networkMsg: 'Please check your internet connection and try again later.',
  loading: 'Loading...',
  nsaTxt: 'N/A',
  oldPasswordErr: 'Invalid old password',
  emailError: "Email doesn't exist",
  date: 'date',
  tail: 'tail',
  formate: 'MM/DD/YYYY',
  formateMDY: 'MM/DD/YYYY',
  formateTime: 'hh:mm A',
  _id: 'ID',
  msgEmptyDate:
    "Hello there! It seems that you haven't submitted any tickets between the start and end dates.",
  msgEmptyDateAndTxt: 'Looks like there are no records for : ',
  msgEmptyDateAndTxt1: 'between the selected dates',
  naTxt: 'NA',
  nullTxt: 'null',
  initialCode: '+1',
  privacyPolicy: 'Privacy Policy',
  link: 'link',
} as const;

const iconName = {
  email: 'email',
  lock: 'lock',
  eyeOff: 'visibility-off',
  eye: 'visibility',
  checkBox: 'check-box',
  uncheckBox: 'check-box-outline-blank',
  backBtn: 'arrow-back',
  chevronRight: 'chevron-right',
  edit: 'edit',
  close: 'close',
  camera: 'photo-camera',
  image: 'image',
  panZoom: 'zoom-in',
  expandMore: 'expand-more',
  expandLess: 'expand-less',
  call: 'call',
  delete: 'delete',
} as const;

const asyncStorageKey = {
  token: 'TOKEN',
  userDetails: 'USERDETAILS',
  rememberMe: 'REMEMBERME',
} as const;

const apiData = {
  formDataType: 'multipart/form-data',
  token: 'Token',
} as const;

const loginSliceString = { login: 'login', loginStart: 'loginStart' } as const;
const signupSliceString = { signup: 'signup', signupStart: 'signupStart' } as const;
const forgotPasswordSliceString = {
  forgot: 'forgotPassword',
  forgotPasswordStart: 'forgotPasswordStart',
} as const;
const verifyOTPSliceString = { verify_otp: 'verifyOTP', verifyOTPStart: 'verifyOtpStart' } as const;
const resetPasswordSliceString = {
  resetPassword: 'resetPassword',
  resetPasswordStart: 'resetPasswordStart',
} as const;
const logoutSliceString = { logout: 'logout', logoutStart: 'logoutStart' } as const;
const changePasswordSliceString = {
  changePassword: 'changePassword',
  changePasswordStart: 'changePasswordStart',
} as const;
const userProfileSliceString = {
  userProfile: 'userProfile',
  userProfileStart: 'userProfileStart',
} as const;
const ticketUploadSliceString = {
  ticketUpload: 'ticketUpload',
  ticketUploadStart: 'ticketUploadStart',
} as const;
const extractSliceString = {
  updateExtract: 'updateExtract',
  updateExtractStart: 'updateExtractStart',
} as const;
const dataExtractSliceString = {
  dataExtraction: 'dataExtraction',
  dataExtractionStart: 'dataExtractionStart',
} as const;
const editDataSliceString = {
  editProfile: 'editProfile',
  editProfileStart: 'editProfileStart',
} as const;
const deleteAccountSliceString = {
  deleteAccount: 'deleteAccount',
  deleteAccountStart: 'deleteAccountStart',
} as const;
const ticketsSliceString = {
  userTickets: 'userTickets',
  userTicketsStart: 'userTicketsStart',
} as const;
const appSliceString = { appSlice: 'appSlice' } as const;

const fontFamily = {
  gothamBook: 'Gotham-Book',
  gothamMedium: 'Gotham-Medium',
  gothamBold: 'Gotham-Bold',
  gothamLight: 'Gotham-Light',
  gothamBoldItalic: 'Gotham-BoldItalic',
  gothamNarrowBold: 'Gotham Narrow Bold',
} as const;

const signInString = {} as const;

const signUpString = {
  firstName: 'First Name',
  lastName: 'Last Name',
  passwordNotMatch: "Confirm password does't match",
  letterNotAllow: 'Letter not allow in phone number',
  zero: '0000',
  first_name: 'first_name',
  last_name: 'last_name',
  phone_number: 'phone_number',
  primary_halvo_account: 'primary_halvo_account',
  secondary_halvo_account: 'secondary_halvo_account',
  user_type: 'user_type',
  consent: 'is_consent',
  halvoAccount: 'Halvo Account Number',
} as const;

const forgotPasswordString = {} as const;

const verifyOTPString = { otp: 'otp' } as const;

const resetPasswordString = { newPassword: 'New Password' } as const;

const passwordChangedSuccessString = {} as const;

const openCameraString = {
  photoType: 'photo',
  cameraPermission: 'Camera Permission',
  msg: 'App needs camera permission',
  cameraUnavailable: 'camera_unavailable',
  permission: 'permission',
  others: 'others',
  notAvailableMsg: 'Camera not available on device',
  notSatisfiedMsg: 'Permission not satisfied',
  imageField: 'image',
} as const;

const ticketSubmitString = {
  contractNumber: 'Contract Number',
  // Typographic apostrophe (U+2019), as the label is shown.
  driverName: 'Driver\u2019s Name',
  truckNumber: 'Truck Number',
  freightRate: 'Freight Rate',
  field: 'Field',
  bolNoField: 'bol_number',
  outboundBoField: 'outbound_ticket_number',
  inboundNoField: 'inbound_ticket_number',
  freightRateField: 'freight_rate',
  fields: 'fields',
  bolContractField: 'bol_contract_number',
  outboundFdsField: 'outbound_fds_load_number',
  bolDriverField: 'bol_driver_name',
  bolTruckField: 'bol_truck_number',
} as const;

const changePasswordString = { oldPassword: 'Old Password', newPassword: 'New Password' } as const;

const thankString = {} as const;

const profileString = {} as const;

const submittedTicketString = { submittedTicket: 'Tickets' } as const;

const ticketDetailsString = {} as const;

const errorString = { errNetwork: 'ERR_NETWORK' } as const;

export const AppConstants = {
  screen: 'screen',
  commonString,
  iconName,
  asyncStorageKey,
  apiData,
  loginSliceString,
  signupSliceString,
  forgotPasswordSliceString,
  verifyOTPSliceString,
  resetPasswordSliceString,
  logoutSliceString,
  changePasswordSliceString,
  userProfileSliceString,
  ticketUploadSliceString,
  extractSliceString,
  dataExtractSliceString,
  editDataSliceString,
  deleteAccountSliceString,
  ticketsSliceString,
  appSliceString,
  fontFamily,
  signInString,
  signUpString,
  forgotPasswordString,
  verifyOTPString,
  resetPasswordString,
  passwordChangedSuccessString,
  openCameraString,
  ticketSubmitString,
  changePasswordString,
  thankString,
  profileString,
  submittedTicketString,
  ticketDetailsString,
  errorString,
} as const;

export type IconName = (typeof iconName)[keyof typeof iconName];
