import type { UploadProgress } from '../../../api/types';

const FULL_PERCENT = 100;

/** The share of the photo sent so far, in whole percent, when the transport knows the total. */
export const uploadPercent = ({ loaded, total }: UploadProgress): number | undefined =>
  total ? Math.min(FULL_PERCENT, Math.round((loaded / total) * FULL_PERCENT)) : undefined;
