import { Text, View } from 'react-native';

import { AppConstants } from '../constants/AppConstants';
import { styles } from './styles';
import type { ValueMark } from './valueMarks';

const { pleaseCheck, notFound } = AppConstants.readingGuideString;

type ValueMarkLabelProps = { mark: ValueMark; testID: string };

/** Beside a value: an amber dot and "Please check" when the reading is unsure, or that it found none. */
export function ValueMarkLabel({ mark, testID }: ValueMarkLabelProps) {
  if (mark === 'none') return null;
  return (
    <View style={styles.mark} testID={testID}>
      {mark === 'check' ? <View style={styles.dot} testID={`${testID}.dot`} /> : null}
      <Text style={styles.markText}>{mark === 'check' ? pleaseCheck : notFound}</Text>
    </View>
  );
}
