export type WheelZoomProps = {
  onWheel?: (event: { nativeEvent: { deltaY: number } }) => void;
};

/** Phones have no mouse wheel: nothing to attach. */
export function wheelZoomProps(_onZoom: (direction: number) => void): WheelZoomProps {
  return {};
}
