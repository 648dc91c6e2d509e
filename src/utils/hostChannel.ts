type Listener<T> = (message: T) => void;

export type HostChannel<T> = {
  publish: (message: T) => void;
  subscribe: (listener: Listener<T>) => () => void;
};

/**
 * Carries messages from plain functions (showSnackBar, showAlert) to the one host component that
 * draws them. A message published while no host is mounted is dropped, as a system toast or alert
 * would be when the app has no window.
 */
export function createHostChannel<T>(): HostChannel<T> {
  const listeners = new Set<Listener<T>>();
  return {
    publish: (message) => {
      listeners.forEach((listener) => listener(message));
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
