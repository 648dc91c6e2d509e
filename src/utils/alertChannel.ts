/*
 * Creates the one shared channel through which the web showAlert reaches AlertHost.
 */
import type { AlertMessage } from './alertTypes';
import { createHostChannel } from './hostChannel';

export const alertChannel = createHostChannel<AlertMessage>();
