/*
 * Lays out the editable form of the profile from the `state` and `handlers` that the screen's hook
 * returns. The inputs are controlled: they show values from the hook and report typing, focus and
 * blur back to it, so corrections and checks happen there and return as new values and error
 * texts. The email gets no edit props and is shown from the loaded record. Secondary account
 * numbers go through one entry input and appear as removable chips once they are in the list.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { CustomDropdown } from '../../../components/CustomDropdown/CustomDropdown';
import { CustomTitle } from '../../../components/CustomTitle/CustomTitle';
import { withRequiredMark } from '../../../components/requiredMark';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { ConsentBoxes } from './ConsentBoxes';
import { ProfileInputRow } from './ProfileInputRow';
import { EMAIL_HEADER, PRIMARY_HEADER, SECONDARY_HEADER } from './ProfileViewFields';
import { ACCOUNT_MAX_LENGTH } from './profileRules';
import { DROPDOWN_ROOM, styles } from './styles';
import type { useProfileScreen } from './useProfileScreen';

const { commonString, signUpString, profileString } = AppConstants;

/**
 * Derived from the hook's return type, so a field renamed or removed there becomes a type error
 * here and not an undefined value at run time. The import is type-only and loads nothing at run
 * time.
 */
type ProfileScreenModel = ReturnType<typeof useProfileScreen>;

/**
 * The type is the hook's whole result, so a parent can pass that result on unchanged, although
 * only `state` and `handlers` are read here.
 */
export type ProfileEditFieldsProps = ProfileScreenModel;

/**
 * An empty `text` means no error: the result is then null, so neither the line nor its `testID` is
 * in the tree.
 */
function ErrorLine({ text, testID }: { text: string; testID: string }) {
  return text ? (
    <Text style={styles.errorText} testID={testID}>
      {text}
    </Text>
  ) : null;
}

/** Edit mode: names, account numbers, phone, consent and user type. */
export function ProfileEditFields({ state, handlers }: ProfileEditFieldsProps) {
  // The record is read with `profile?.` below, so the form also renders without one. The editable
  // names, phone and account numbers come from their own editing state, not from `profile`.
  const { firstName, lastName, phone, accounts, profile } = state;
  // `CustomTitle` takes the blur handler under the prop name `isFocus`, and the focus handler as
  // `txtInputFocus`. Chip keys join index and number, as in `0-0000222222`, so equal numbers would
  // still get distinct keys, while deletion passes the number itself. The empty view at the end
  // adds height only while the dropdown is open.
  return (
    <View>
      <CustomTitle
        header={signUpString.firstName}
        title={firstName.value}
        isEdit
        required
        changeValue={handlers.handleFirstName}
        txtInputFocus={firstName.handleFocus}
        isFocus={firstName.handleBlur}
        testID="profile.firstName.input"
      />
      <ErrorLine text={firstName.error} testID="profile.firstName.input.error" />
      <CustomTitle
        header={signUpString.lastName}
        title={lastName.value}
        isEdit
        required
        changeValue={handlers.handleLastName}
        txtInputFocus={lastName.handleFocus}
        isFocus={lastName.handleBlur}
        testID="profile.lastName.input"
      />
      <ErrorLine text={lastName.error} testID="profile.lastName.input.error" />
      <CustomTitle header={EMAIL_HEADER} title={profile?.email} testID="profile.email.value" />
      <ProfileInputRow
        label={PRIMARY_HEADER}
        value={accounts.primary}
        keyboardType={commonString.numericKeyboard}
        maxLength={ACCOUNT_MAX_LENGTH}
        onChange={accounts.handlePrimaryHalvoAccount.change}
        onFocus={accounts.handlePrimaryHalvoAccount.focus}
        onBlur={accounts.handlePrimaryHalvoAccount.blur}
        testID="profile.primary.input"
      />
      <ProfileInputRow
        label={SECONDARY_HEADER}
        value={accounts.entry}
        keyboardType={commonString.numericKeyboard}
        maxLength={ACCOUNT_MAX_LENGTH}
        onChange={accounts.handleHalvoAccount.change}
        onFocus={accounts.handleHalvoAccount.focus}
        onBlur={accounts.handleHalvoAccount.blur}
        error={accounts.entryError}
        trailing={
          accounts.canSave ? (
            <Pressable
              accessibilityRole="button"
              onPress={accounts.saveHalvoAccountNo}
              testID="profile.secondarySave.link"
            >
              <Text style={styles.saveLink}>{profileString.save}</Text>
            </Pressable>
          ) : null
        }
        testID="profile.secondary.input"
      />
      <ScrollView horizontal contentContainerStyle={styles.chips} testID="profile.chips">
        {accounts.list.map((number, index) => (
          <View key={`${index}-${number}`} style={styles.chip}>
            <Text style={styles.chipText}>{number}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => accounts.deleteHalvoAccountNo(number)}
              testID={`profile.chip.${index}.delete`}
            >
              <Image source={images.delete} style={styles.chipDelete} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <ProfileInputRow
        label={withRequiredMark(commonString.phoneNo, true)}
        value={phone.value}
        keyboardType={commonString.numericPadKeyboard}
        onChange={handlers.handlePhoneNumber}
        onFocus={phone.handleFocus}
        onBlur={phone.handleBlur}
        error={phone.error}
        testID="profile.phone.input"
      />
      <ConsentBoxes isConsent={state.isConsent} onChoose={handlers.subscribeBox} />
      <Text style={styles.consentText}>
        {profileString.consentMsg}
        <Text
          accessibilityRole="link"
          onPress={handlers.handleHyperLink}
          style={styles.policyLink}
          testID="profile.policy.link"
        >
          {profileString.privacyLink}
        </Text>
      </Text>
      <Text style={styles.fieldLabel}>{commonString.userType}</Text>
      <CustomDropdown
        selectedItem={state.userType}
        setSelectedItem={handlers.handleUserType}
        isOpen={handlers.handleDropdownOpen}
        placeholderTxt={profile?.user_type}
        testID="profile.userType.dropdown"
      />
      {state.isDropdownOpen ? <View style={{ height: DROPDOWN_ROOM }} /> : null}
    </View>
  );
}
