import { AppConstants } from '../../constants/AppConstants';
import type { CheckedField } from '../../hooks/useCheckedField';
import { CustomTextInput } from '../CustomTextInput/CustomTextInput';
import type { CustomTextInputProps } from '../CustomTextInput/CustomTextInput';

export type CheckedTextInputProps = Omit<
  CustomTextInputProps,
  | 'isValue'
  | 'txtInputFocus'
  | 'isFocus'
  | 'isError'
  | 'isSecureTxt'
  | 'rightIconName'
  | 'isTxtVisible'
> & {
  field: CheckedField;
  /** For a password field: whether its text is masked now. */
  isMasked?: boolean;
  onToggleMask?: () => void;
};

const { eye, eyeOff } = AppConstants.iconName;

/** A text field bound to a checked field: its text, its message line and its focus rules. */
export function CheckedTextInput({
  field,
  isMasked,
  onToggleMask,
  ...props
}: CheckedTextInputProps) {
  const maskProps =
    isMasked === undefined
      ? {}
      : {
          isSecureTxt: isMasked,
          rightIconName: isMasked ? eyeOff : eye,
          isTxtVisible: onToggleMask,
        };
  return (
    <CustomTextInput
      isValue={field.value}
      txtInputFocus={field.handleFocus}
      isFocus={field.handleBlur}
      isError={field.error}
      {...maskProps}
      {...props}
    />
  );
}
