import { Platform, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { AppConstants } from '../../../constants/AppConstants';
import { styles } from './styles';

const { commonString, verifyOTPString } = AppConstants;

export type CodeCellsProps = {
  value: string;
  onChange: (code: string) => void;
  cellCount: number;
  testID?: string;
};

// Android fills the code from the SMS it receives; iOS and browsers offer the received code.
const autoComplete = Platform.select({
  android: verifyOTPString.smsOtpAutoComplete,
  default: verifyOTPString.oneTimeCodeAutoComplete,
});

/**
 * The code entry: one cell per digit. The field gives up focus when the last digit is typed, and
 * a tap on a cell moves the input there, removing that cell's digit and those after it.
 */
export function CodeCells({ value, onChange, cellCount, testID }: CodeCellsProps) {
  const ref = useBlurOnFulfill({ value, cellCount });
  const [clearByFocusProps, getCellOnLayout] = useClearByFocusCell({ value, setValue: onChange });

  return (
    <CodeField
      ref={ref}
      {...clearByFocusProps}
      value={value}
      onChangeText={onChange}
      cellCount={cellCount}
      rootStyle={styles.codeRoot}
      keyboardType={commonString.numericPadKeyboard}
      textContentType={commonString.oneTimeCode}
      autoComplete={autoComplete}
      testID={testID}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={styles.cell} onLayout={getCellOnLayout(index)}>
          <Text style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}
