/*
 * Checks what the label shows for each mark: a text for two of them, the dot for one, and nothing
 * at all for "none".
 */
import { render, screen } from '@testing-library/react-native';

import { ValueMarkLabel } from './ValueMarkLabel';
import type { ValueMark } from './valueMarks';

describe('ValueMarkLabel', () => {
  it.each([
    ['check', 'Please check', true],
    ['notFound', 'Not found on the photo', false],
  ] as const)('shows the %s mark as %p', async (mark, text, hasDot) => {
    await render(<ValueMarkLabel mark={mark} testID="mark" />);
    expect(screen.getByTestId('mark')).toHaveTextContent(text);
    // The query variant returns null instead of throwing, so one line can test for the dot's
    // presence and its absence.
    expect(screen.queryByTestId('mark.dot') !== null).toBe(hasDot);
  });

  it('shows nothing for a value that needs no mark', async () => {
    const mark: ValueMark = 'none';
    await render(<ValueMarkLabel mark={mark} testID="mark" />);
    expect(screen.queryByTestId('mark')).toBeNull();
    expect(screen.queryByText('Please check')).toBeNull();
  });
});
