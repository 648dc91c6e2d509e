export const colors = {
  bright_green: '#158A53',
  color_00a753: '#00A753',
  red: '#Ff0000',
  white: '#fff',
  black: '#000000',
  color_231f20: '#231F20',
  color_adadad: '#ADADAD',
  colors_727272: '#727272',
  color_1d2226: '#1D2226',
  color_1418B: '#14181B',
  // The last two hex digits of the following two rows are the opacity.
  color_transpShadow: '#917d767a',
  color_acac4d: '#ACACAC4D',
  // Black at 78% opacity: the backdrop of the ticket filter dialog.
  color_000000c7: '#000000C7',
  light_grey: '#E5E4E2',
  color_373737: '#373737',
  color_ebebeb: '#EBEBEB',
  color_407ddb: '#407DDB',
  color_4b4b4b: '#4b4b4b',
  colors_f1f5f7: '#F1F5F7',
  colors_00a354: '#00A354',
  color_greendarkfade: '#d0e8dd',
  color_textColor: '#0F2641',
  transparent: 'transparent',
  // Marks a value the reading is unsure of, and the value's place on the photo.
  color_amber: '#F2A900',
} as const;

export type ColorName = keyof typeof colors;
