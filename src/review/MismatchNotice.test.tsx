/*
 * Renders the notice with two mismatches and with none, checking its sentences, its buttons and
 * the key each callback receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MismatchNotice } from './MismatchNotice';

/**
 * The const assertion keeps the keys as literals, which the component's props require; plain
 * strings would not fit NumberKey.
 */
const mismatches = [
  { key: 'bolNo', read: '558201', typed: '558210' },
  { key: 'inboundNo', read: '625583', typed: '625582' },
] as const;

describe('MismatchNotice', () => {
  it('says what the photo shows against what was typed, and reports the choice made', async () => {
    const onUsePhotos = jest.fn();
    const onKeepMine = jest.fn();
    await render(
      <MismatchNotice mismatches={mismatches} onUsePhotos={onUsePhotos} onKeepMine={onKeepMine} />,
    );

    expect(screen.getByText('The photo shows BOL 558201; you typed 558210.')).toBeTruthy();
    expect(
      screen.getByText('The photo shows Inbound Ticket 625583; you typed 625582.'),
    ).toBeTruthy();
    // Each mismatch gets a different choice, so a button wired to the wrong callback or the wrong
    // key would show.
    await fireEvent.press(screen.getByTestId('review.mismatch.bolNo.usePhotos.button'));
    await fireEvent.press(screen.getByTestId('review.mismatch.inboundNo.keepMine.button'));
    // Comparing the whole call list also proves that each callback ran once, with the key alone.
    expect(onUsePhotos.mock.calls).toEqual([['bolNo']]);
    expect(onKeepMine.mock.calls).toEqual([['inboundNo']]);
    // One pair of buttons for each of the two mismatches.
    expect(screen.getAllByText("Use the photo's")).toHaveLength(2);
    expect(screen.getAllByText('Keep mine')).toHaveLength(2);
  });

  it('shows nothing when the numbers agree', async () => {
    await render(<MismatchNotice mismatches={[]} onUsePhotos={jest.fn()} onKeepMine={jest.fn()} />);
    expect(screen.queryByText(/The photo shows/)).toBeNull();
  });
});
