/*
 * Renders the picture in a 400 by 300 viewport and checks what is drawn before any gesture: source
 * and fit, the zoom mark, and the outline of a target. Elements are found by ids that the
 * component builds from the `testID` prefix.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZoomableImage } from './ZoomableImage';

/**
 * An omitted `showBadge` arrives as undefined, so the component's default of true applies.
 */
const renderPicture = (showBadge?: boolean) =>
  render(
    <ZoomableImage
      uri="file:///ticket.jpg"
      width={400}
      height={300}
      testID="photo"
      showBadge={showBadge}
    />,
  );

describe('ZoomableImage', () => {
  it('shows the picture fitted to its viewport with the zoom mark', async () => {
    await renderPicture();
    const picture = screen.getByTestId('photo.image');
    expect(picture.props.source).toEqual({ uri: 'file:///ticket.jpg' });
    expect(picture.props.resizeMode).toBe('contain');
    expect(screen.getByTestId('photo.zoom.badge')).toBeTruthy();
  });

  it('leaves the zoom mark out when asked to', async () => {
    await renderPicture(false);
    expect(screen.queryByTestId('photo.zoom.badge')).toBeNull();
  });
});

describe('ZoomableImage with a target', () => {
  const viewport = { width: 400, height: 300 };
  const target = {
    box: { left: 150, top: 820, width: 200, height: 60 },
    picture: { width: 1000, height: 1200 },
  };
  const renderTarget = (shown?: typeof target) =>
    render(
      <ZoomableImage
        uri="file:///ticket.jpg"
        width={viewport.width}
        height={viewport.height}
        testID="photo"
        target={shown}
      />,
    );

  it('outlines the target where the fitted picture draws it', async () => {
    await renderTarget(target);
    // The style is an array, so it is flattened to read the position. Zooming does not alter these
    // numbers, because the transform sits on the layer around the outline.
    const outline = StyleSheet.flatten(screen.getByTestId('photo.target').props.style);
    // The fit is min(400 / 1000, 300 / 1200) = 0.25, which leaves a side margin of 75: left is 75
    // + 150 * 0.25 and top is 820 * 0.25.
    expect(outline).toMatchObject({ left: 112.5, top: 205, width: 50, height: 15 });
  });

  it('draws no outline without a target', async () => {
    await renderTarget(undefined);
    expect(screen.queryByTestId('photo.target')).toBeNull();
  });
});
