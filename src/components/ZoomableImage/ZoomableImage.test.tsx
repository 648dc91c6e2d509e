import { render, screen } from '@testing-library/react-native';

import { ZoomableImage } from './ZoomableImage';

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
