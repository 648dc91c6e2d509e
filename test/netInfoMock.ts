// The phone's network state, which a test turns off and on.
type Listener = (state: { isConnected: boolean; isInternetReachable: boolean }) => void;

const listeners = new Set<Listener>();
let isConnected = true;

const current = () => ({ isConnected, isInternetReachable: isConnected });

export const netInfoMock = {
  __esModule: true,
  default: {
    addEventListener: (listener: Listener) => {
      listeners.add(listener);
      listener(current());
      return () => listeners.delete(listener);
    },
    fetch: async () => current(),
    configure: () => undefined,
  },
};

/** Reports a connection change to every listener, as the platform does. */
export function setConnected(connected: boolean): void {
  isConnected = connected;
  listeners.forEach((listener) => listener(current()));
}
