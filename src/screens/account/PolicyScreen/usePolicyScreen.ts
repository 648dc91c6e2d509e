/*
 * Controls the policy page: when it is loaded, when the loader covers it and where going back
 * leads. Focus supplies the address and raises the loader; events from the web view lower it and
 * record whether the page has earlier pages. Hardware back uses that record, while the header
 * button ignores it.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import {
  CommonActions,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { AppConfig } from '../../../constants/AppConfig';
import { AppConstants } from '../../../constants/AppConstants';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import type { MainDrawerParamList } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/ScreenNames';
import type { PolicyNavigationState, PolicyWebViewHandle } from './policyWebViewTypes';

const { empty } = AppConstants.commonString;

type PolicyNavigation = DrawerNavigationProp<MainDrawerParamList, typeof ScreenNames.POLICY>;
type PolicyRoute = RouteProp<MainDrawerParamList, typeof ScreenNames.POLICY>;

export function usePolicyScreen() {
  const navigation = useNavigation<PolicyNavigation>();
  const { params } = useRoute<PolicyRoute>();
  const isFocused = useIsFocused();
  const webView = useRef<PolicyWebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  // Away from the screen the page is unloaded; the next focus loads it afresh.
  const address = isFocused ? AppConfig.POLICY_URL : empty;

  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, because the page is mounted anew. The stable callback matters: a new
      // function on each render would run the effect again and bring the loader back.
      setLoading(true);
    }, []),
  );

  const onBackPage = () => webView.current?.goBack();

  const onBackPress = () => {
    // Earlier web pages come first; the screen is left once there are none.
    if (canGoBack) onBackPage();
    else navigation.goBack();
  };
  useFocusedBackHandler(onBackPress);

  const goBack = () => {
    // Opened from the profile, the page returns there by name, whatever screen the drawer's
    // history holds.
    if (params?.editProfile === true) {
      navigation.dispatch(
        CommonActions.navigate(ScreenNames.MAIN, { screen: ScreenNames.PROFILE }),
      );
      return;
    }
    navigation.goBack();
  };

  // A change of the page's history shows the loader again until the page next reports.
  const handleNavigationStateChange = (state: PolicyNavigationState) => {
    // With canGoBack false, a report of { loading: false, canGoBack: true } gives true and shows
    // the loader. The same report again finds no change and gives false.
    setLoading(state.canGoBack !== canGoBack || state.loading);
    setCanGoBack(state.canGoBack);
  };

  return {
    webView,
    state: { loading, address },
    handlers: {
      goBack,
      handleLoadEnd: () => setLoading(false),
      handleNavigationStateChange,
    },
  };
}
