/*
 * Lays out the policy page from the state of usePolicyScreen. The header and the loader exclude
 * each other: while loading is true only the loader shows, above the web view. The web view must
 * stay mounted under the loader, since its load-end event is what takes the loader away. It is
 * removed only when the address is empty, which happens while the screen is out of focus.
 */
import { Text, View } from 'react-native';

import { BackButton } from '../../../components/BackButton/BackButton';
import { Loader } from '../../../components/Loader/Loader';
import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { PolicyWebView } from './PolicyWebView';
import { BACK_ICON_SIZE, styles } from './styles';
import { usePolicyScreen } from './usePolicyScreen';

/** The privacy-policy page; its header shows once the page has loaded. */
export default function PolicyScreen() {
  // The ref comes from the hook, so the hardware back handler there can move the web view rendered
  // here.
  const { webView, state, handlers } = usePolicyScreen();
  return (
    <View style={styles.screen} testID="policy.screen">
      {state.loading ? null : (
        <View style={styles.header} testID="policy.header">
          <BackButton
            isPress={handlers.goBack}
            isStyle={styles.backButton}
            iconColor={colors.white}
            iconSize={BACK_ICON_SIZE}
            testID="policy.back.button"
          />
          <Text style={styles.title}>{AppConstants.commonString.privacyPolicy}</Text>
        </View>
      )}
      {state.address === AppConstants.commonString.empty ? null : (
        <PolicyWebView
          ref={webView}
          uri={state.address}
          onLoadEnd={handlers.handleLoadEnd}
          onNavigationStateChange={handlers.handleNavigationStateChange}
        />
      )}
      {state.loading ? (
        <View style={styles.loaderLayer} testID="policy.loader">
          <Loader loaderColor={colors.white} loderTxt />
        </View>
      ) : null}
    </View>
  );
}
