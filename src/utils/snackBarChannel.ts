/*
 * Creates one shared channel, at import, for messages of this shape.
 */
import { createHostChannel } from './hostChannel';

export type SnackBarMessage = { text: string; success: boolean };

export const snackBarChannel = createHostChannel<SnackBarMessage>();
