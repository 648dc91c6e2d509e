export const extractedFieldNames = [
  'freight_rate',
  'bol_contract_number',
  'fields',
  'outbound_fds_load_number',
  'bol_driver_name',
  'bol_truck_number',
] as const;

export type ExtractedFieldName = (typeof extractedFieldNames)[number];

export type ExtractedValues = Record<ExtractedFieldName, string>;

/** Confidence of each value, from 0 (not found) to 1. */
export type ExtractionConfidence = Record<ExtractedFieldName, number>;

export type ExtractionResult = {
  values: ExtractedValues;
  confidence: ExtractionConfidence;
};

/**
 * Reads the six ticket values off a picture. Empty values mean the picture was read and held none;
 * a reading that could not finish (time-out, lost worker, undecodable picture) rejects.
 */
export type TicketExtractor = {
  extract(picture: Buffer): Promise<ExtractionResult>;
  /** How many pictures it reads at once; one when absent. */
  readonly workers?: number;
  close(): Promise<void>;
};
