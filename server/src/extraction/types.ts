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

/** Where a word or value lies on a picture, in its pixels. */
export type WordBox = { x0: number; y0: number; x1: number; y1: number };

/** The three numbers a ticket is filed under, by the names they are submitted with. */
export const ticketNumberNames = ['bol_number', 'outbound_ticket_number', 'inbound_ticket_number'] as const;

export type TicketNumberName = (typeof ticketNumberNames)[number];

/** The ticket's numbers as printed; empty where the photo shows none. */
export type TicketNumbers = Record<TicketNumberName, string>;

export type ExtractionResult = {
  values: ExtractedValues;
  confidence: ExtractionConfidence;
  /**
   * Each value found, where it lies on the picture read. The extractor gives them on the picture
   * as stored, turned as its EXIF tag says, whose size is `picture`: for showing them on the photo.
   */
  boxes?: Partial<Record<ExtractedFieldName, WordBox>>;
  picture?: { width: number; height: number };
  numbers?: TicketNumbers;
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
