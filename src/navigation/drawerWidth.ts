import { columnSize } from '../layout/phoneColumn';

const DRAWER_WIDTH_DIVISOR = 1.6;

/**
 * The menu panel's width: the column's width divided by 1.6. On a phone that is the whole
 * screen's width (not the window's).
 */
export const drawerWidth = (): number => columnSize().width / DRAWER_WIDTH_DIVISOR;
