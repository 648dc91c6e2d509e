/*
 * Holds the console's inline styles as plain objects for `style` props, along with the colours of
 * the review statuses. Inline styles have no media queries or selectors, so narrow screens are
 * handled by wrapping, and a state such as the active link is a separate object spread over its
 * base. React reads bare numbers as pixels, except for unitless properties such as `flex` and
 * `fontWeight`.
 */
import type { CSSProperties } from 'react';

import { colors } from '../constants/colors';

/**
 * Applied with `satisfies`, so entries are checked as CSS while officeStyles keeps its exact keys,
 * and a misspelt style name fails to compile.
 */
type Styles = Record<string, CSSProperties>;

const font = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The console's shared look: desktop first, still usable on a tablet (everything wraps). */
export const officeStyles = {
  // The page's body does not scroll (the phone app's reset): the console scrolls itself.
  page: { fontFamily: font, color: '#1f2a1f', background: '#f5f6f2', flex: 1, width: '100%', height: '100%', overflowY: 'auto' },
  header: {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 16,
    padding: '12px 24px',
    background: colors.white,
    borderBottom: '1px solid #d9ddd2',
  },
  brand: { fontWeight: 700, fontSize: 18, marginRight: 16 },
  nav: { display: 'flex', flexWrap: 'wrap', gap: 4, flex: 1 },
  navLink: { padding: '6px 12px', borderRadius: 6, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: 15 },
  navLinkActive: { background: '#e3ead9', fontWeight: 600 },
  account: { fontSize: 14, color: '#4d584d' },
  main: { padding: 24, maxWidth: 1400, margin: '0 auto' },
  card: { background: colors.white, border: '1px solid #d9ddd2', borderRadius: 8, padding: 16, marginBottom: 16 },
  heading: { fontSize: 20, margin: '0 0 12px' },
  row: { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'flex-end' },
  label: { display: 'flex', flexDirection: 'column', gap: 4, fontSize: 13, color: '#4d584d' },
  input: { padding: '6px 8px', fontSize: 14, border: '1px solid #b9c0b0', borderRadius: 4, minWidth: 120 },
  button: {
    padding: '7px 14px',
    fontSize: 14,
    border: '1px solid #3f6b2a',
    background: '#4f7f35',
    color: colors.white,
    borderRadius: 4,
    cursor: 'pointer',
  },
  secondaryButton: { padding: '7px 14px', fontSize: 14, border: '1px solid #b9c0b0', background: colors.white, borderRadius: 4, cursor: 'pointer' },
  error: { color: '#a3261b', margin: '8px 0' },
  notice: { color: '#2f5d1f', margin: '8px 0' },
  table: { width: '100%', borderCollapse: 'collapse', fontSize: 14, background: colors.white },
  tableWrap: { overflowX: 'auto', border: '1px solid #d9ddd2', borderRadius: 8 },
  th: { textAlign: 'left', padding: '8px 10px', borderBottom: '2px solid #d9ddd2', whiteSpace: 'nowrap', background: '#eef1e9' },
  td: { padding: '6px 10px', borderBottom: '1px solid #eceee8', whiteSpace: 'nowrap' },
  rowLink: { cursor: 'pointer' },
  sortButton: { border: 'none', background: 'transparent', font: 'inherit', fontWeight: 700, cursor: 'pointer', padding: 0 },
  corrected: { background: '#fff4d6' },
  status: { padding: '2px 8px', borderRadius: 10, fontSize: 12, fontWeight: 600 },
  pager: { display: 'flex', gap: 8, alignItems: 'center', marginTop: 12 },
  signInBox: { maxWidth: 360, margin: '80px auto', background: colors.white, padding: 24, borderRadius: 8, border: '1px solid #d9ddd2' },
  stack: { display: 'flex', flexDirection: 'column', gap: 12 },
  split: { display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' },
  big: { fontSize: 32, fontWeight: 700 },
} satisfies Styles;

/**
 * Supplies only colours; the `status` entry above gives the shape without any. The text colours of
 * checked and flagged equal those of `notice` and `error`, so change them together if they should
 * keep matching. With plain string keys, an unknown status compiles and yields undefined.
 */
export const statusColours: Record<string, CSSProperties> = {
  unchecked: { background: '#eceee8', color: '#4d584d' },
  checked: { background: '#dcefd2', color: '#2f5d1f' },
  flagged: { background: '#fbe0dc', color: '#a3261b' },
};

/**
 * One solid colour per status, where statusColours has a background and text pair. The exact keys
 * mean that looking up a status absent here is a type error, which statusColours would not report,
 * so a new status needs an entry in both.
 */
export const chartColours = { unchecked: '#a9b3a0', checked: '#4f7f35', flagged: '#c8553d' } as const;
