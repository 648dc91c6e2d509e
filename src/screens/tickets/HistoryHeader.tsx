import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { BackButton } from '../../components/BackButton/BackButton';
import { colors } from '../../constants/colors';
import { historyHeaderStyles as styles } from './historyHeaderStyles';

export type HistoryHeaderProps = {
  title: string;
  onBack: () => void;
  /** Drawn at the right end of the bar. */
  right?: ReactNode;
  testID: string;
};

const BACK_ICON_SIZE = 25;

/** The green bar of the ticket history screens: back arrow, title and an optional button. */
export function HistoryHeader({ title, onBack, right, testID }: HistoryHeaderProps) {
  return (
    <View style={styles.bar} testID={`${testID}.header`}>
      <BackButton
        isPress={onBack}
        isStyle={styles.backButton}
        iconColor={colors.white}
        iconSize={BACK_ICON_SIZE}
        testID={`${testID}.back.button`}
      />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}
