export type ZoomButtonsProps = {
  testID: string;
  onZoom: (direction: number) => void;
};

/** Phones zoom with pinch and double tap; the buttons are drawn only in the browser. */
export function ZoomButtons(_props: ZoomButtonsProps) {
  return null;
}
