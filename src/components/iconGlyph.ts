import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A glyph name of the Material Icons font. */
export type IconGlyph = ComponentProps<typeof MaterialIcons>['name'];
