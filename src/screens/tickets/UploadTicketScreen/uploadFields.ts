import { AppConstants } from '../../../constants/AppConstants';
import { hasStatus } from '../../../utils/responseReading';
import type { CameraResult } from '../../../utils/cameraResult';
import type { FieldRule } from '../ticketFieldRules';

const { BOLTicket, outboundTicket, inboundTicket, empty, characters } = AppConstants.commonString;

export type UploadFieldKey = 'bolNo' | 'outboundNo' | 'inboundNo';

const CREATED = 201;

const numberRule = (label: string, focusCase: FieldRule['focusCase']): FieldRule => ({
  label,
  typingCase: 'lower',
  focusCase,
  isRequired: true,
  autoCap: characters,
});

/** The three typed numbers, in capitals; BOL keeps its capitals when it prompts on focus. */
export const uploadFieldRules: Readonly<Record<UploadFieldKey, FieldRule>> = {
  bolNo: numberRule(BOLTicket, 'unchanged'),
  outboundNo: numberRule(outboundTicket, 'lower'),
  inboundNo: numberRule(inboundTicket, 'lower'),
};

type ReadyInputs = {
  cameraResult: CameraResult | undefined;
  numbers: Record<UploadFieldKey, string>;
  uploadData: unknown;
  /** The photo found no connection and waits in the queue, to be sent later. */
  isKept?: boolean;
};

/**
 * Confirm works once a photo was taken, all three numbers are typed and the upload answered 201,
 * or the photo waits in the queue (Confirm then keeps the ticket on the phone).
 */
export const isUploadReady = ({
  cameraResult,
  numbers,
  uploadData,
  isKept,
}: ReadyInputs): boolean =>
  cameraResult !== undefined &&
  Object.values(numbers).every((number) => number !== empty) &&
  (hasStatus(uploadData, CREATED) || isKept === true);
