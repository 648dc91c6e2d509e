import type { FontSource } from 'expo-font';

import { AppConstants } from './AppConstants';

const { gothamBook, gothamMedium, gothamBold } = AppConstants.fontFamily;

type LoadedFace = typeof gothamBook | typeof gothamMedium | typeof gothamBold;

// The design's faces are a commercial family we cannot ship; an open geometric sans of
// matching weights is loaded under their names, so styles keep using the design's face names.
export const fonts: Readonly<Record<LoadedFace, FontSource>> = {
  [gothamBook]: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  [gothamMedium]: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  [gothamBold]: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
};
