/*
 * Lists the app's bundled pictures under short names, so that code refers to a key and not to a
 * file path. Every require is written out with a literal path because the Metro bundler collects
 * assets by reading the source; a path built at run time would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

// Gives each bundled picture its type; the key set stays checked where the table is read.
const picture = (source: ImageSourcePropType): ImageSourcePropType => source;

/**
 * Keys need not match file names: filter loads tools.png and calender loads calendar.png. A
 * picture can be swapped here without touching the code that uses its key.
 */
export const images = {
  backgroundImg: picture(require('../assets/images/backgroundImg.png')),
  blur: picture(require('../assets/images/blurImg.png')),
  logo: picture(require('../assets/images/logo.png')),
  camera: picture(require('../assets/images/camera.png')),
  sceneryImg: picture(require('../assets/images/sceneryImg.png')),
  circleTick: picture(require('../assets/images/circle-tick.png')),
  shield: picture(require('../assets/images/shield.png')),
  sideBar: picture(require('../assets/images/sideBar.png')),
  userProfile: picture(require('../assets/images/user_profile.png')),
  profile: picture(require('../assets/images/profile.png')),
  key: picture(require('../assets/images/key.png')),
  ticket: picture(require('../assets/images/ticket-icon.png')),
  policyIcon: picture(require('../assets/images/privacy-policy-icon.png')),
  logout: picture(require('../assets/images/logout.png')),
  search: picture(require('../assets/images/search.png')),
  calender: picture(require('../assets/images/calendar.png')),
  filter: picture(require('../assets/images/tools.png')),
  empty: picture(require('../assets/images/empty.png')),
  delete: picture(require('../assets/images/delete.png')),
} as const;

/**
 * Follows the table's keys, so a removed picture becomes a type error wherever its name is still
 * used.
 */
export type ImageName = keyof typeof images;
