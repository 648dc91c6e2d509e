/*
 * Draws a one-line input with an optional icon on the left, a visibility button on the right of
 * password fields, and an error line under it. It holds no state: text, masking and error come in
 * as props, and edits, focus changes and icon taps go out through callbacks. For a change to show,
 * the owner has to pass the new value back. Which fields get the visibility button is decided by
 * the placeholder, not by the masking.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import type {
  KeyboardTypeOptions,
  StyleProp,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import type { IconGlyph } from '../iconGlyph';
import { withRequiredMark } from '../requiredMark';
import { isPasswordPlaceholder } from './passwordField';
import { styles } from './styles';

/**
 * The names need care: isTxtVisible and isFocus are callbacks, and isError is the error text
 * itself, not a flag.
 */
export type CustomTextInputProps = {
  /**
   * The text shown; typing reaches isChangeTxt and appears once the owner passes it back here.
   */
  isValue?: string;
  /**
   * Besides being the hint, it decides whether the field has a visibility button, so rewording it
   * can remove the button.
   */
  txtPlaceholder?: string;
  /**
   * Only adds the mark to the placeholder; an empty value is not checked here.
   */
  required?: boolean;
  leftIconName?: IconGlyph;
  /** Glyph of a password field's visibility icon ("visibility-off" while masked). */
  rightIconName?: IconGlyph;
  /**
   * Colours the visibility glyph alone; the left icon has a fixed colour.
   */
  iconColor?: string;
  /**
   * Masks the text, and does so on any field, with or without a visibility button.
   */
  isSecureTxt?: boolean;
  /**
   * Called on a tap on the visibility button. The owner is expected to change isSecureTxt and the
   * glyph, as nothing changes in here.
   */
  isTxtVisible?: () => void;
  isChangeTxt?: (text: string) => void;
  isKeyboarType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCap?: 'none' | 'characters';
  /** What the system may fill in (a saved e-mail or password). */
  autoComplete?: TextInputProps['autoComplete'];
  editable?: boolean;
  txtInputFocus?: () => void;
  /** Called when the field loses focus. */
  isFocus?: () => void;
  /**
   * The line shows for any text but the empty one, even a single space; left out, it counts as
   * empty.
   */
  isError?: string;
  /**
   * Applied to the row with the input and icons, not to the error line below it.
   */
  containerStyles?: StyleProp<ViewStyle>;
  errorStyles?: StyleProp<TextStyle>;
  /**
   * Test id of the text field; the visibility icon and the error line get the same id followed by
   * ".visibility" and ".error".
   */
  testID?: string;
};

const LEFT_ICON_SIZE = 28;
const VISIBILITY_ICON_SIZE = 24;
/**
 * Barely dims the glyph while pressed.
 */
const PRESSED_ICON_OPACITY = 0.9;

/** A one-line text field; the owner holds its text, its masking and its error text. */
export function CustomTextInput({
  isValue,
  txtPlaceholder,
  required = false,
  leftIconName,
  rightIconName,
  iconColor = colors.color_231f20,
  isSecureTxt = false,
  isTxtVisible,
  isChangeTxt,
  isKeyboarType = AppConstants.commonString.defaultKeyboard,
  maxLength,
  autoCap = AppConstants.commonString.none,
  autoComplete,
  editable = true,
  txtInputFocus,
  isFocus,
  isError = AppConstants.commonString.empty,
  containerStyles,
  errorStyles,
  testID,
}: CustomTextInputProps) {
  // Looks at the placeholder before the required mark is added, so a required "Password" field
  // shows "Password *" and still gets its button.
  const hasVisibilityIcon = isPasswordPlaceholder(txtPlaceholder);
  return (
    <View>
      <View style={[styles.row, containerStyles]}>
        {leftIconName ? (
          <MaterialIcons
            name={leftIconName}
            size={LEFT_ICON_SIZE}
            color={colors.color_231f20}
            style={styles.leftIcon}
          />
        ) : null}
        <TextInput
          value={isValue}
          placeholder={withRequiredMark(txtPlaceholder, required)}
          placeholderTextColor={colors.color_adadad}
          secureTextEntry={isSecureTxt}
          onChangeText={isChangeTxt}
          keyboardType={isKeyboarType}
          maxLength={maxLength}
          autoCapitalize={autoCap}
          autoComplete={autoComplete}
          autoCorrect={false}
          editable={editable}
          onFocus={txtInputFocus}
          onBlur={isFocus}
          style={styles.input}
          testID={testID}
        />
        {hasVisibilityIcon ? (
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={PRESSED_ICON_OPACITY}
            onPress={isTxtVisible}
            style={styles.rightIcon}
            testID={`${testID ?? AppConstants.commonString.passwordField}.visibility`}
          >
            {rightIconName ? (
              <MaterialIcons name={rightIconName} size={VISIBILITY_ICON_SIZE} color={iconColor} />
            ) : null}
          </TouchableOpacity>
        ) : null}
      </View>
      {isError !== AppConstants.commonString.empty ? (
        <Text style={[styles.error, errorStyles]} testID={testID ? `${testID}.error` : undefined}>
          {isError}
        </Text>
      ) : null}
    </View>
  );
}
