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

/** Where a word or value lies on the cleaned-up, upright page that was read, in its pixels. */
export type WordBox = { x0: number; y0: number; x1: number; y1: number };

export type ExtractionResult = {
  values: ExtractedValues;
  confidence: ExtractionConfidence;
  /**
   * Each value's place on the page that was read (turned upright, scaled), for showing it on the
   * photo. Kept in memory only: the stored and answered result holds values and confidence.
   */
  boxes?: Partial<Record<ExtractedFieldName, WordBox>>;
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
