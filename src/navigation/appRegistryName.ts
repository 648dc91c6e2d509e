/** The name the native hosts ask for when they start the root view. */
export const APP_REGISTRY_NAME = 'Wexmoor';
