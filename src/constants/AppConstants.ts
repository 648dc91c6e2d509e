/**
 * Holds the app's fixed texts in one place: labels and messages beside identifiers such as form
 * field names, storage keys and platform event names. Each group is a private constant, and
 * AppConstants at the end exposes them all under the same names. Texts are joined by the code that
 * uses them, so leading and trailing blanks belong to the value: "BOL " needs no separator and "
 * is required" brings its own. In this first group, values such as "hardwareBackPress",
 * "keyboardDidShow" and "phone-pad" are React Native identifiers; rewording one like a label would
 * stop it from being recognised.
 */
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
  confirm: 'Confirm',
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
  verificationMsgOne: 'We have successfully resend the',
  verificationMsgTwo: 'verification code please check',
  ok: 'Ok',
  BOTTOM: 'BOTTOM',
  forwardSlash: '/',
  asteriskSymbol: '*',
  dotSymbol: '.',
  zeroTwo: '00',
  commaSymbol: ',',
  newLine: '\n',
  colonSymbol: ':',
  questionSymbol: '?',
  percentSymbol: '%',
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
  sessionEnded: 'Your session has ended. Please sign in again.',
  changePassword: 'Change Password',
  none: 'none',
  characters: 'characters',
  keyboardShow: 'keyboardDidShow',
  keyboardHide: 'keyboardDidHide',
  drawerOpen: 'open',
  name: 'Name',
  id: 'Id',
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
  showHalvo: 'Halvo Number',
  halvoError:
    'Already you added this Halvo account number. Try to add another Halvo account number.',
  primaryHalvoError:
    'Already you added this Primary Halvo account number. Try to add another Primary Halvo account number.',
  date: 'date',
  tail: 'tail',
  formate: 'MM/DD/YYYY',
  formateMDY: 'MM/DD/YYYY',
  formateTime: 'hh:mm A',
  _id: 'ID',
  msgEmpty: "Hello there! It seems that you haven't submitted any tickets yet.",
  msgEmptyDate:
    "Hello there! It seems that you haven't submitted any tickets between the start and end dates.",
  noResult: 'No Results Found For : ',
  msgEmptyDateAndTxt: 'Looks like there are no records for : ',
  msgEmptyDateAndTxt1: 'between the selected dates',
  dateError: 'End date is before start date!',
  dateInvalidError: 'Invalid date selection',
  naTxt: 'NA',
  nullTxt: 'null',
  with: 'with',
  initialCode: '+1',
  privacyPolicy: 'Privacy Policy',
  link: 'link',
} as const;

/**
 * The values, not the keys, are the glyph names, so eyeOff stands for "visibility-off" and
 * uncheckBox for "check-box-outline-blank". A value has to be spelled as the icon font spells it,
 * with hyphens. IconName below is derived from this table, so a new row widens that type without
 * further edits.
 */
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
  // The tick beside the chosen item of the user-type list.
  tick: 'check',
} as const;

/**
 * Changing one of these values leaves anything already saved under the old key on a device out of
 * reach, so a rename needs a step that moves the stored entry.
 */
const asyncStorageKey = {
  token: 'TOKEN',
  userDetails: 'USERDETAILS',
  rememberMe: 'REMEMBERME',
} as const;

/**
 * "Token" here differs from the storage key "TOKEN" in asyncStorageKey; the two share the key name
 * token but cannot stand in for each other. "multipart/form-data" is the standard media type for
 * form bodies that carry files.
 */
const apiData = {
  formDataType: 'multipart/form-data',
  token: 'Token',
} as const;

/**
 * From this pair down to appSliceString no value occurs twice. Keep it so when adding a pair, so
 * that a name still points to a single entry.
 */
const loginSliceString = { login: 'login', loginStart: 'loginStart' } as const;
/**
 * These lower-case values are identifiers; the button and heading text is commonString.signup,
 * "Sign Up".
 */
const signupSliceString = { signup: 'signup', signupStart: 'signupStart' } as const;
/**
 * The short key forgot holds "forgotPassword", so the value cannot be told from the key.
 */
const forgotPasswordSliceString = {
  forgot: 'forgotPassword',
  forgotPasswordStart: 'forgotPasswordStart',
} as const;
/**
 * The two values differ in case: "verifyOTP" but "verifyOtpStart". Appending "Start" to the first
 * does not give the second, so read both from here instead of building one from the other.
 */
const verifyOTPSliceString = { verify_otp: 'verifyOTP', verifyOTPStart: 'verifyOtpStart' } as const;
/**
 * resetPassword is also a key of resetPasswordString, where it holds the label "Reset Password";
 * this one is the identifier without a blank.
 */
const resetPasswordSliceString = {
  resetPassword: 'resetPassword',
  resetPasswordStart: 'resetPasswordStart',
} as const;
/**
 * Differs from commonString.logout, the label "Logout", only by its first letter, and comparisons
 * are case-sensitive.
 */
const logoutSliceString = { logout: 'logout', logoutStart: 'logoutStart' } as const;
/**
 * Kept apart from resetPasswordSliceString: "changePassword" and "resetPassword" are separate
 * identifiers, although both groups of labels contain "New Password".
 */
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
/**
 * Easily confused with dataExtractSliceString below: this pair holds "updateExtract", that one
 * "dataExtraction".
 */
const extractSliceString = {
  updateExtract: 'updateExtract',
  updateExtractStart: 'updateExtractStart',
} as const;
const dataExtractSliceString = {
  dataExtraction: 'dataExtraction',
  dataExtractionStart: 'dataExtractionStart',
} as const;
/**
 * The group is named after data, but its keys and values say editProfile; search for that word
 * when looking for its uses.
 */
const editDataSliceString = {
  editProfile: 'editProfile',
  editProfileStart: 'editProfileStart',
} as const;
const deleteAccountSliceString = {
  deleteAccount: 'deleteAccount',
  deleteAccountStart: 'deleteAccountStart',
} as const;
/**
 * The values start with "userTickets", not "tickets" as the group's name suggests.
 */
const ticketsSliceString = {
  userTickets: 'userTickets',
  userTicketsStart: 'userTicketsStart',
} as const;
/**
 * Unlike the pairs above, this group has no Start entry; its two values are independent names.
 */
const appSliceString = { appSlice: 'appSlice', uploadRun: 'uploadRun' } as const;

/**
 * The table in fonts.ts uses the Book, Medium and Bold values as its computed keys, so changing
 * one of those renames the loaded face too, and styles that spell the old name out would no longer
 * match. The other three names have no entry in that table. "Gotham Narrow Bold" is written with
 * blanks where the rest use a hyphen.
 */
const fontFamily = {
  gothamBook: 'Gotham-Book',
  gothamMedium: 'Gotham-Medium',
  gothamBold: 'Gotham-Bold',
  gothamLight: 'Gotham-Light',
  gothamBoldItalic: 'Gotham-BoldItalic',
  gothamNarrowBold: 'Gotham Narrow Bold',
} as const;

/**
 * "current-password" asks a password manager for a saved password; the related kind "new-password"
 * would make it suggest a fresh one, which does not suit signing in.
 */
const signInString = {
  rememberMe: 'Remember me',
  newUser: "Don't have an account?",
  /** Autofill kinds that let the system's password manager fill the sign-in fields. */
  emailAutofill: 'email',
  passwordAutofill: 'current-password',
} as const;

/**
 * Labels and form field names sit side by side: firstName is the text "First Name", while
 * first_name is the identifier "first_name". One key departs from its value: consent holds
 * "is_consent". The texts of halvoAccount and phoneNo repeat those in commonString, so a change of
 * wording has to be made in both groups to stay consistent.
 */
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
  phoneNo: 'Phone Number',
  exitingUser: 'Already have an account?',
} as const;

const forgotPasswordString = { sendOTP: 'Send OTP' } as const;

/**
 * "one-time-code" is the autoComplete spelling in React Native, while commonString.oneTimeCode,
 * "oneTimeCode", is the spelling of the iOS textContentType property. Neither property understands
 * the other's form.
 */
const verifyOTPString = {
  otp: 'otp',
  verificationCode: 'Enter Verification Code',
  notReceived: 'Not Received?',
  resend: 'Resend',
  verify: 'Verify',
  // Shown when a resend is refused without a message of the service's own.
  resendFailed: 'The code could not be sent. Please try again.',
  // Autofill kinds of the code field: Android reads the code from the SMS, others offer it.
  smsOtpAutoComplete: 'sms-otp',
  oneTimeCodeAutoComplete: 'one-time-code',
} as const;

/**
 * newPassword is the visible label; the snake-case identifier "new_password" is
 * commonString.newPasswordField.
 */
const resetPasswordString = {
  // The form field and answer member carrying the proof the code check hands out.
  reset_token: 'reset_token',
  newPassword: 'New Password',
  resetPassword: 'Reset Password',
  // Shown when a reset is refused without a message of the service's own.
  resetFailed: 'The password could not be reset. Please try again.',
} as const;

/**
 * Going by the values, passwordChanged is the short headline and passwordChangedTitle the full
 * sentence, the reverse of what the key names suggest.
 */
const passwordChangedSuccessString = {
  passwordChanged: 'Password Changed!',
  passwordChangedTitle: 'Your password has been changed successfully.',
} as const;

/**
 * Code-like values and readable texts are mixed here: "camera_unavailable" and "permission" are
 * codes, while notAvailableMsg and notSatisfiedMsg are the sentences with the matching meaning.
 * imageField has the same text as iconName.image, but that one names a glyph, so the two may
 * change independently.
 */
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
  // Shown when the service refuses a photo without a message of its own.
  photoRefused: 'The photo could not be uploaded. Please take another one.',
  cancelUpload: 'Cancel upload',
  uploadCancelled: 'Upload cancelled. Take the photo again when the signal is better.',
} as const;

// The tickets kept on the phone while there is no connection.
const captureQueueString = {
  sliceName: 'captureQueue',
  ticketKeyField: 'ticket_key',
  keptNotice: 'No connection: the ticket is kept on the phone and will upload by itself.',
  savedNotice: 'Ticket kept on the phone. It will upload when the connection returns.',
  waitingOne: 'ticket waiting to upload',
  waitingMany: 'tickets waiting to upload',
  keptOne: 'ticket kept on the phone',
  keptMany: 'tickets kept on the phone',
  showList: 'Show',
  hideList: 'Hide',
  waitingState: 'Waiting for a connection',
  uploadedState: 'Uploaded: open it to review',
  open: 'Open',
  remove: 'Remove',
  removeTitle: 'Remove this ticket?',
  removeMessage: 'Its photo is deleted from the phone.',
  noNumbers: 'No numbers typed',
} as const;

/**
 * The labels contractNumber, driverName and truckNumber carry no "BOL" of their own; a prefix is
 * joined in front, as "BOL " plus "Contract Number" gives "BOL Contract Number". Keys ending in
 * Field hold snake-case identifiers, and some lie close together: bolNoField is "bol_number",
 * bolContractField is "bol_contract_number". The key outboundBoField holds
 * "outbound_ticket_number". Also keep field, the label "Field", apart from fields, the lower-case
 * "fields".
 */
const ticketSubmitString = {
  contractNumber: 'Contract Number',
  // Typographic apostrophe (U+2019), as the label is shown.
  driverName: 'Driver\u2019s Name',
  truckNumber: 'Truck Number',
  freightRate: 'Freight Rate',
  freightRateInvalid: 'Freight Rate must be an amount, such as 12.50',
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
  fdsLoadNumber: 'Outbound FDS Load Number',
  back: 'Back',
  submit: 'Submit',
  attachment: 'Attachment',
  // Shown when the service refuses a submitted ticket without a message of its own.
  submitRefused: 'The ticket could not be submitted. Please check the values and try again.',
  // While the service is still reading the photo; the values fill in when it is done.
  readingTicket: 'Reading the ticket...',
  typeValuesMyself: 'Type the values myself',
  // Submit on a review whose ticket was finished or replaced meanwhile.
  ticketNotInHand: 'This ticket is no longer open. Please upload it again.',
} as const;

/** The review's guide to the photo: marks beside the values, and the typed numbers checked. */
const readingGuideString = {
  pleaseCheck: 'Please check',
  notFound: 'Not found on the photo',
  photoShows: 'The photo shows ',
  youTyped: '; you typed ',
  bolNumber: 'BOL ',
  outboundNumber: 'Outbound Ticket ',
  inboundNumber: 'Inbound Ticket ',
  usePhotos: "Use the photo's",
  keepMine: 'Keep mine',
} as const;

/**
 * newPassword repeats the text in resetPasswordString; change both to keep the wording the same.
 */
const changePasswordString = { oldPassword: 'Old Password', newPassword: 'New Password' } as const;

const thankString = {
  finish: 'Finish',
  success: 'Success !',
  msg: 'Your ticket has been submitted successfully..',
} as const;

/**
 * The limits in secondaryIncomplete (10 digits) and secondaryListFull (10 numbers) are plain text,
 * not computed, so a change to either limit must be made in these messages as well.
 * editProfileStatus repeats the word held by commonString.alert.
 */
const profileString = {
  updateProfile: 'Update Profile',
  save: 'Save',
  chooseGallery: 'Pick from Gallery',
  chooseCamera: 'Use your Camera',
  updateTxt: 'Update Profile Picture',
  editProfileStatus: 'Alert',
  unsubscribe: 'Unsubscribe',
  subscribe: 'Subscribe',
  // The trailing blank separates the text from the link that follows it in the same line.
  consentMsg:
    'Check Box to consent to receive SMS messages for OTP. Consent is not conditional on purchase. Msg & data rates may apply. Uncheck box to opt out. ',
  privacyLink: 'Privacy Policy',
  subscribeMsg: 'Subscribe to start receiving SMS messages for OTP',
  unsubscribeMsg: 'Unsubscribe to stop receiving SMS messages for OTP',
  deleteAccount: 'Delete Account',
  deleteMsg:
    'Are you sure you want to delete your account? This will permanently erase your account.',
  secondaryIncomplete: 'A Halvo account number has 10 digits',
  secondaryListFull: 'At most 10 secondary Halvo account numbers can be added',
} as const;

/**
 * startDate must not end in a blank, because requiredMsg starts with one: "Start Date" plus " is
 * required" gives a single space. outboundTicket and inboundTicket are short forms, "Outbound No."
 * and "Inbound No."; the same keys in commonString hold "Outbound Ticket" and "Inbound Ticket", so
 * swapping groups changes what is displayed.
 */
const submittedTicketString = {
  submittedTicket: 'Tickets',
  filter: 'Filter',
  tickets: 'Tickets',
  outboundTicket: 'Outbound No.',
  inboundTicket: 'Inbound No.',
  apply: 'Apply',
  searchTicket: 'Search Ticket...',
  startDate: 'Start Date',
  endDate: 'End Date',
} as const;

/**
 * fdsLoadNumber is abbreviated to "Load No." here, while the same key in ticketSubmitString spells
 * out "Load Number".
 */
const ticketDetailsString = {
  ticketDetails: 'Ticket Details',
  fdsLoadNumber: 'Outbound FDS Load No.',
} as const;

/** Web page titles of the screens that show no title of their own, and of the app itself. */
const pageTitleString = {
  appName: 'Halvo Tickets',
  uploadTicket: 'Upload Ticket',
  reviewTicket: 'Review Ticket',
} as const;

/** The cooperative office's console (the web build's /office/ address). */
const officeString = {
  title: 'Halvo Tickets Office',
  signInTitle: 'Office sign-in',
  email: 'Email',
  password: 'Password',
  confirmPassword: 'Confirm Password',
  signIn: 'Sign In',
  signOut: 'Sign out',
  setPasswordTitle: 'Set your password',
  setPassword: 'Set password',
  passwordSetDone: 'Your password is set. Please sign in.',
  networkError: 'The service cannot be reached. Please try again.',
  overview: 'Overview',
  tickets: 'Tickets',
  drivers: 'Drivers',
  users: 'Office users',
  unchecked: 'unchecked',
  checked: 'checked',
  flagged: 'flagged',
  stillUnchecked: 'Still unchecked',
  totalTickets: 'Tickets in all',
  lastThirtyDays: 'Tickets per day, last 30 days',
  submittedAt: 'Submitted at',
  driver: 'Driver',
  bol: 'BOL',
  outbound: 'Outbound',
  inbound: 'Inbound',
  contract: 'Contract',
  field: 'Field',
  fdsLoad: 'FDS load',
  truck: 'Truck',
  freightRate: 'Freight rate',
  driverNameOnTicket: 'Driver on the ticket',
  status: 'Status',
  note: 'Note',
  from: 'From',
  to: 'To',
  search: 'Search',
  searchPlaceholder: 'Values or driver name',
  anyStatus: 'Any status',
  apply: 'Apply',
  clear: 'Clear',
  exportCsv: 'Export CSV',
  exportXlsx: 'Export XLSX',
  previousPage: 'Previous page',
  nextPage: 'Next page',
  sortAscending: ' \u25B2',
  sortDescending: ' \u25BC',
  noTickets: 'No tickets match.',
  loading: 'Loading...',
  back: 'Back to the tickets',
  asSubmitted: 'As submitted',
  asRead: 'As read off the photo',
  officeValue: 'Office value',
  notRead: 'not read',
  contact: 'Driver',
  phone: 'Phone',
  account: 'Halvo account',
  check: 'Check',
  save: 'Save',
  saved: 'Saved.',
  auditTrail: 'Audit trail',
  noAudit: 'No changes yet.',
  auditChanged: ' changed ',
  auditFrom: ' from ',
  auditTo: ' to ',
  emptyValue: '(empty)',
  moreAudit: 'Older changes',
  zoomHint: 'Scroll or use + and - to zoom; drag to move.',
  name: 'Name',
  ticketCount: 'Tickets',
  lastTicket: 'Last ticket',
  showTickets: 'Show tickets',
  filteredByDriver: 'Driver: ',
  role: 'Role',
  roleOffice: 'office',
  roleAdmin: 'admin',
  addUser: 'Add user',
  remove: 'Remove',
  setupLink: 'Send this sign-in link to the new user (it works once, for 72 hours): ',
  removeConfirm: 'Remove this office user? Their sessions end at once.',
  more: 'More',
} as const;

/**
 * These are codes to compare with, not messages to show; they are the ones Axios sets on a failed
 * request. It reports a timeout as "ECONNABORTED" by default, but as "ETIMEDOUT" when its
 * clarifyTimeoutError option is on, so turning that option on would call for another value here.
 */
const errorString = {
  errNetwork: 'ERR_NETWORK',
  errTimeout: 'ECONNABORTED',
  errCanceled: 'ERR_CANCELED',
} as const;

/**
 * A group can be imported only through this object, so a new one has to be listed here. The
 * closing "as const" makes the properties read-only but does not reach into groups referred to by
 * name. Each group therefore needs its own; without it the values would widen to string, and types
 * built on them, such as IconName or the face names in fonts.ts, would accept any text. The
 * protection exists at compile time only, as nothing is frozen at run time.
 */
export const AppConstants = {
  screen: 'screen',
  /** The app's window; on wide screens the column is as tall as it (src/layout). */
  window: 'window',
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
  captureQueueString,
  ticketSubmitString,
  readingGuideString,
  changePasswordString,
  thankString,
  profileString,
  submittedTicketString,
  ticketDetailsString,
  pageTitleString,
  errorString,
  officeString,
} as const;

/**
 * A union of the table's values, not its keys: "visibility-off" is an IconName and "eyeOff" is
 * not.
 */
export type IconName = (typeof iconName)[keyof typeof iconName];
