import { ActivityIndicator, Text, View } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { styles } from './styles';

export type LoaderProps = {
  isLoading?: boolean;
  /** Added to the outer, dimming layer. */
  isStyles?: StyleProp<ViewStyle>;
  loaderColor?: ColorValue;
  /** False hides the caption; any other value shows "Loading...". */
  loderTxt?: boolean;
  /** Added to the dark box in the middle. */
  mainContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const SPINNER_SIZE = 39;

/** A spinner box in the middle of a dimmed layer that fills its parent. */
export function Loader({
  isLoading = true,
  isStyles,
  loaderColor,
  loderTxt,
  mainContainerStyle,
  testID = 'loader',
}: LoaderProps) {
  return (
    <View style={[styles.layer, isStyles]} testID={testID}>
      <View style={[styles.box, mainContainerStyle]}>
        <ActivityIndicator animating={isLoading} size={SPINNER_SIZE} color={loaderColor} />
        {loderTxt !== false ? (
          <Text style={styles.caption}>{AppConstants.commonString.loading}</Text>
        ) : null}
      </View>
    </View>
  );
}
