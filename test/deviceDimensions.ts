import { Dimensions } from 'react-native';
import type { ScaledSize } from 'react-native';

export type DeviceSize = { screen: [number, number]; window: [number, number] };

const scaled = ([width, height]: [number, number]): ScaledSize => ({
  width,
  height,
  scale: 2,
  fontScale: 1,
});

/** Makes Dimensions answer with this device's screen and window (restore with jest.restoreAllMocks). */
export function mockDeviceSize({ screen, window }: DeviceSize): void {
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dimension) => scaled(dimension === 'screen' ? screen : window));
}
