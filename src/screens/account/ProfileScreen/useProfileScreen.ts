/*
 * Holds the state and actions behind the profile screen. Requests are only started here, by
 * dispatching; their answers come back through three store slices, whose `useSliceChange`
 * callbacks update local state, show messages or navigate. Focusing the screen fetches the
 * profile, entering edit mode copies it into the inputs, and an update sends those inputs as form
 * data. Confirming a successful update closes edit mode and fetches the profile again. All three
 * callbacks write the same loader flag.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Profile } from '../../../api/types';
import { AppConfig } from '../../../constants/AppConfig';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { useCheckedField } from '../../../hooks/useCheckedField';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { useSliceChange } from '../../../hooks/useSliceChange';
import { resetRootTo } from '../../../navigation/rootNavigation';
import type { MainDrawerParamList } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { EMPTY } from '../../../store/slices/createRequestSlice';
import type { Empty } from '../../../store/slices/createRequestSlice';
import {
  cleardeleteAccountData,
  deleteAccountStart,
} from '../../../store/slices/deleteAccountSlice';
import { clearEditProfileData, editProfileStart } from '../../../store/slices/editProfileSlice';
import { userProfileStart } from '../../../store/slices/userProfileSlice';
import { showAlert } from '../../../utils/alert';
import { AppUtils } from '../../../utils/AppUtils';
import { buildFormData } from '../../../utils/buildFormData';
import { phoneEntry } from '../../../utils/phoneNumber';
import { reactToCommonFailure } from '../../../utils/commonReactions';
import { bodyMessage, bodyOf, hasStatus, isRefusal } from '../../../utils/responseReading';
import { phoneTypingChecks } from '../../auth/authFieldChecks';
import { navigateToOpeningScreen } from '../accountNavigation';
import { pictureAddress } from '../CustomDrawer/drawerEntries';
import { editableUserType, phoneWithoutCode, profileOf, profileUpdateFields } from './profileRules';
import { showClosingAlert, useAccountNumbers } from './useAccountNumbers';
import { useProfilePicture } from './useProfilePicture';

const { commonString, signUpString, profileString, asyncStorageKey } = AppConstants;
const { empty } = commonString;

const SUCCESS = 200;
const BAD_REQUEST = 400;

type ProfileNavigation = DrawerNavigationProp<MainDrawerParamList, typeof ScreenNames.PROFILE>;

const selectProfile = (state: RootState) => state.userprofile;
const selectEditProfile = (state: RootState) => state.editProfileDate;
const selectDeleteAccount = (state: RootState) => state.deleteAccount;

/** Removes the session's stored keys, the token first; true when both went. */
async function removeData(): Promise<boolean> {
  // A false result here does not stop the second removal; both must return true for the function
  // to do so.
  const isTokenRemoved = await AppUtils.removeItem(asyncStorageKey.token);
  const isEmailRemoved = await AppUtils.removeItem(asyncStorageKey.userDetails);
  return isTokenRemoved && isEmailRemoved;
}

/** The first text of the `phone_number` list in a refused update's body. */
const phoneRefusal = (failure: unknown): string | undefined => {
  // A body of { phone_number: ['Already in use'] } gives 'Already in use'. A missing field, an
  // empty list or a plain string gives undefined, and the caller then treats the failure as a
  // general one.
  const messages = bodyOf(failure)?.phone_number;
  return Array.isArray(messages) && typeof messages[0] === 'string' ? messages[0] : undefined;
};

export function useProfileScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ProfileNavigation>();
  const openingScreen = useAppSelector((state) => state.appSlice.screenName);

  const [profile, setProfile] = useState<Profile>();
  // Starts as true because the profile fetch does not turn it on; the first change of the profile
  // slice turns it off.
  const [showModalLoader, setShowModalLoader] = useState(true);
  const [isEditMode, setEditMode] = useState(false);
  const firstName = useCheckedField(signUpString.firstName);
  const lastName = useCheckedField(signUpString.lastName);
  const phone = useCheckedField(commonString.phoneNo);
  const accounts = useAccountNumbers();
  const [isSecondaryExpanded, setSecondaryExpanded] = useState(false);
  const [userType, setUserType] = useState<number | Empty>(EMPTY);
  const [isDropdownOpen, setDropdownOpen] = useState(false);
  const picture = useProfilePicture();
  const [isConsent, setConsent] = useState(true);

  useFocusEffect(
    useCallback(() => {
      // `useCallback` matters here: `useFocusEffect` runs its effect again whenever it gets a new
      // function, so an inline one would fetch after each render.
      dispatch(userProfileStart());
    }, [dispatch]),
  );

  const goBack = () => navigateToOpeningScreen(navigation, openingScreen);

  // An open picture dialog takes the back press first; the screen is left only when no dialog is
  // open.
  useFocusedBackHandler(() => {
    if (picture.isDialogOpen) picture.handleCancel();
    else goBack();
  });

  useSliceChange(selectProfile, (slice) => {
    setShowModalLoader(false);
    // An answer without a record, such as an error text or empty data, gives undefined, and the
    // profile loaded before stays on screen.
    const record = profileOf(slice.userProfileData);
    if (record) setProfile(record);
  });

  // Runs from the close button and from "Ok" after a successful update. The fetch brings view mode
  // up to date with the service. The typed names and phone need no reset, since
  // `handleEditProfile` overwrites them, but their errors do.
  const closeEditProfile = () => {
    dispatch(userProfileStart());
    dispatch(clearEditProfileData());
    setDropdownOpen(false);
    setEditMode(false);
    phone.setError(empty);
    firstName.setError(empty);
    lastName.setError(empty);
  };

  useSliceChange(selectEditProfile, (slice) => {
    setShowModalLoader(slice.isLoading);
    // Dropping the mark at the start of a request does not lose the picture, because the form was
    // built before the dispatch. Sending a picture with a further update takes another "Save" in
    // the dialog.
    picture.dropUploadMark();
    const { updateUserData, error } = slice;
    // Edit mode stays on until "Ok" is pressed; the first button has no action.
    if (hasStatus(updateUserData, SUCCESS)) {
      showAlert(profileString.editProfileStatus, bodyMessage(updateUserData), [
        { text: empty },
        { text: commonString.ok, onPress: closeEditProfile },
      ]);
    }
    // A 400 with a text for the phone goes under that input, and other refusals go to the snack
    // bar, so one failure is not reported in both places.
    const phoneMessage = hasStatus(error, BAD_REQUEST) ? phoneRefusal(error) : undefined;
    if (phoneMessage !== undefined) phone.setError(phoneMessage);
    else if (isRefusal(error)) AppUtils.showSnackBar(bodyMessage(error), false);
    reactToCommonFailure(error, () => dispatch(clearEditProfileData()));
  });

  useSliceChange(selectDeleteAccount, (slice) => {
    setShowModalLoader(slice.isLoading);
    const { deleteData, error } = slice;
    // A 200 ends the session on this device: the message is shown, removal of the stored keys is
    // started, and the root is reset to the sign-in screens.
    if (hasStatus(deleteData, SUCCESS)) {
      AppUtils.showSnackBar(bodyMessage(deleteData) ?? empty, true);
      void removeData();
      resetRootTo(ScreenNames.AUTH, navigation);
    }
    reactToCommonFailure(error, () => dispatch(cleardeleteAccountData()));
  });

  const handleEditProfile = () => {
    // Without a record there is nothing to fill the inputs with.
    if (!profile) return;
    setEditMode(true);
    firstName.setValue(profile.first_name);
    lastName.setValue(profile.last_name);
    // '+15551234567' is loaded as '5551234567'; `profileUpdateFields` puts the "+1" back when the
    // update is sent.
    phone.setValue(phoneWithoutCode(profile.phone_number));
    phone.setError(empty);
    accounts.loadFrom(profile);
    setUserType(editableUserType(profile.user_type));
    setConsent(profile.is_consent);
  };

  const handleUpdateDetails = () => {
    // The checks run one by one before any return, so all the inputs with a problem show it at
    // once and not just the first.
    const isFirstNameFilled = firstName.check();
    const isLastNameFilled = lastName.check();
    const isPhoneFilled = phone.check();
    // May also add the number still in the entry. That state change shows up in the next render,
    // so `accounts.list` is still the old list here and the returned one must be sent:
    // ['0000111111'] with '0000222222' in the entry returns both.
    const secondary = accounts.secondaryToSend();
    // This flag dates from the last render and does not cover a number added just above;
    // `addEntry` compares that one with the primary itself.
    if (accounts.hasPrimaryInList) showClosingAlert(commonString.primaryHalvoError);
    if (
      !isFirstNameFilled ||
      !isLastNameFilled ||
      !isPhoneFilled ||
      accounts.hasPrimaryInList ||
      secondary === undefined
    ) {
      return;
    }
    // The email has no input state in this hook and is sent back as loaded. A picture that was
    // picked but not saved in the dialog is left out.
    const fields = profileUpdateFields({
      firstName: firstName.value,
      lastName: lastName.value,
      email: profile?.email ?? empty,
      phone: phone.value,
      picture: picture.isUploadMarked ? picture.picked : undefined,
      primary: accounts.primary,
      secondary,
      userType,
      isConsent,
    });
    // The form is built asynchronously from values captured at the press, so typing in the
    // meantime does not change what is sent.
    void buildFormData(fields).then((form) => dispatch(editProfileStart(form)));
  };

  const handleDeleteAccount = () =>
    showAlert(profileString.deleteAccount, profileString.deleteMsg, [
      { text: commonString.cancel },
      {
        text: commonString.yes,
        style: 'destructive',
        // Deletion starts only from this button; "Cancel" has no action.
        onPress: () => dispatch(deleteAccountStart()),
      },
    ]);

  const handleHyperLink = () => navigation.navigate(ScreenNames.POLICY, { editProfile: true });

  const storedPicture = profile?.image
    ? { uri: pictureAddress(AppConfig.BASE_URL, profile.image) }
    : images.userProfile;
  // A picked picture is previewed in edit mode even before it is saved in the dialog, while view
  // mode keeps to the stored one.
  const shownPicture = isEditMode && picture.picked ? { uri: picture.picked.uri } : storedPicture;

  return {
    state: {
      profile,
      showModalLoader,
      isEditMode,
      firstName,
      lastName,
      phone,
      accounts,
      isSecondaryExpanded,
      userType,
      isDropdownOpen,
      picture,
      shownPicture,
      isConsent,
    },
    handlers: {
      goBack,
      handleEditProfile,
      closeEditProfile,
      handleFirstName: (text: string) => firstName.edit(text),
      handleLastName: (text: string) => lastName.edit(text),
      handlePhoneNumber: (text: string) => phone.edit(phoneEntry(text), phoneTypingChecks(false)),
      // Flips the latest value, so two quick taps cancel out even when they fall before the next
      // render.
      handleHalvoAccountNos: () => setSecondaryExpanded((isExpanded) => !isExpanded),
      handleUserType: setUserType,
      handleDropdownOpen: setDropdownOpen,
      subscribeBox: setConsent,
      handleHyperLink,
      handleUpdateDetails,
      handleDeleteAccount,
    },
  };
}
