import type { WheelZoomProps } from './wheelZoom';

/** In the browser each wheel notch steps the zoom: up zooms in, down zooms out. */
export function wheelZoomProps(onZoom: (direction: number) => void): WheelZoomProps {
  return { onWheel: (event) => onZoom(-Math.sign(event.nativeEvent.deltaY)) };
}
