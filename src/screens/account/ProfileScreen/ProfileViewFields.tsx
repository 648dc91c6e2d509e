/*
 * Shows a profile as headers with read-only values, followed by the consent state and a link that
 * asks for account deletion. The data comes in through props and taps leave through two callbacks,
 * so nothing is stored here. Account numbers first go through the rules in `profileRules`; the
 * secondary ones are handed to `SecondaryBlock`, which picks its layout by how many there are.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';

import type { Profile } from '../../../api/types';
import { CustomTitle } from '../../../components/CustomTitle/CustomTitle';
import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { ConsentBoxes } from './ConsentBoxes';
import { shownAccount, splitSecondary } from './profileRules';
import { ICON_SIZE, styles } from './styles';

const { commonString, profileString, iconName } = AppConstants;
const { empty } = commonString;

export const EMAIL_HEADER = `${commonString.email} ${commonString.id}`;
export const PRIMARY_HEADER = `${commonString.halvoAccount} ${commonString.primary}`;
export const SECONDARY_HEADER = `${commonString.halvoAccount} ${commonString.secondary}`;

type SecondaryBlockProps = {
  /**
   * The numbers as the record stores them, in one comma-separated string; undefined while there is
   * no profile.
   */
  joined: string | undefined;
  isExpanded: boolean;
  onToggle: () => void;
};

/** Two or more secondary numbers collapse under a toggle; otherwise one plain value. */
function SecondaryBlock({ joined, isExpanded, onToggle }: SecondaryBlockProps) {
  // '0000111111,0000222222' gives two numbers and so the toggle; '0000111111' gives one, and
  // undefined gives none.
  const numbers = splitSecondary(joined);
  // With fewer than two numbers the unsplit string is shown, and `shownAccount` turns a missing or
  // unprefixed one into "N/A".
  if (numbers.length < 2) {
    return (
      <CustomTitle
        header={SECONDARY_HEADER}
        title={shownAccount(joined)}
        testID="profile.secondary.value"
      />
    );
  }
  // The list starts below a row that stays visible, so it can be closed again. Its entries are
  // shown as split, without the prefix check of the single value. The key includes the index
  // because a stored string may repeat a number, and the number alone would then give two rows the
  // same key.
  return (
    <View>
      <Text style={styles.fieldLabel}>{SECONDARY_HEADER}</Text>
      <View style={styles.secondaryRow}>
        <Text style={styles.valueText}>{commonString.showHalvo}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          onPress={onToggle}
          testID="profile.secondary.toggle"
        >
          <MaterialIcons
            name={isExpanded ? iconName.expandLess : iconName.expandMore}
            size={ICON_SIZE}
            color={colors.color_231f20}
          />
        </Pressable>
      </View>
      {isExpanded ? (
        <View style={styles.secondaryList} testID="profile.secondary.list">
          {numbers.map((number, index) => (
            <Text key={`${index}-${number}`} style={styles.valueText}>
              {number}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export type ProfileViewFieldsProps = {
  /**
   * Undefined until the first record arrives; the name is then blank and both account values read
   * "N/A".
   */
  profile: Profile | undefined;
  /**
   * Held by the caller, since this component is unmounted during edit mode and would lose the
   * choice if it kept it itself.
   */
  isSecondaryExpanded: boolean;
  onToggleSecondary: () => void;
  onDeleteAccount: () => void;
};

/** View mode: every value read-only, then the deletion link. */
export function ProfileViewFields({
  profile,
  isSecondaryExpanded,
  onToggleSecondary,
  onDeleteAccount,
}: ProfileViewFieldsProps) {
  // Compared strictly with true, so a profile that has not loaded counts as no consent. The boxes
  // and the message below them both use this value and so cannot disagree.
  const isConsent = profile?.is_consent === true;
  return (
    <View>
      <CustomTitle
        header={commonString.name}
        title={profile ? `${profile.first_name} ${profile.last_name}` : empty}
        testID="profile.name.value"
      />
      <CustomTitle header={EMAIL_HEADER} title={profile?.email} testID="profile.email.value" />
      <CustomTitle
        header={PRIMARY_HEADER}
        title={shownAccount(profile?.primary_halvo_account)}
        testID="profile.primary.value"
      />
      <SecondaryBlock
        joined={profile?.secondary_halvo_account}
        isExpanded={isSecondaryExpanded}
        onToggle={onToggleSecondary}
      />
      <CustomTitle
        header={commonString.phoneNo}
        title={profile?.phone_number}
        testID="profile.phone.value"
      />
      <ConsentBoxes isConsent={isConsent} />
      <Text style={styles.consentText} testID="profile.consent.text">
        {isConsent ? profileString.unsubscribeMsg : profileString.subscribeMsg}
      </Text>
      <CustomTitle
        header={commonString.userType}
        title={profile?.user_type}
        testID="profile.userType.value"
      />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onDeleteAccount}
        style={styles.deleteLink}
        testID="profile.deleteAccount.link"
      >
        <MaterialIcons name={iconName.delete} size={ICON_SIZE} color={colors.red} />
        <Text style={styles.deleteText}>{profileString.deleteAccount}</Text>
      </TouchableOpacity>
    </View>
  );
}
