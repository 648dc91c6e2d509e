/*
 * Defines the six reviewed fields and turns the extraction's context into their starting texts.
 * The rules object is the single source: the key list is taken from it, and extractedValues walks
 * that list, so a new field needs its key in the type and a rule here.
 */
import type { KeyboardTypeOptions } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import type { FieldRule } from '../ticketFieldRules';
import { freightRateMessage } from './freightRate';

const { BOLTicket, numericKeyboard, defaultKeyboard } = AppConstants.commonString;
const { freightRate, contractNumber, field, fdsLoadNumber, driverName, truckNumber } =
  AppConstants.ticketSubmitString;

/** The six reviewed values, keyed by their extraction key (also their form field name). */
export type SubmitFieldKey =
  | 'freight_rate'
  | 'bol_contract_number'
  | 'fields'
  | 'outbound_fds_load_number'
  | 'bol_driver_name'
  | 'bol_truck_number';

/**
 * Sets no check of its own; freight_rate adds one by spreading this result into a larger object.
 */
const rule = (
  label: string,
  isRequired: boolean,
  keyboardType: KeyboardTypeOptions = defaultKeyboard,
): FieldRule => ({
  label,
  typingCase: 'unchanged',
  focusCase: 'unchanged',
  isRequired,
  keyboardType,
});

/** In screen order. */
export const submitFieldRules: Readonly<Record<SubmitFieldKey, FieldRule>> = {
  freight_rate: { ...rule(freightRate, false, numericKeyboard), check: freightRateMessage },
  bol_contract_number: rule(`${BOLTicket}${contractNumber}`, true),
  fields: rule(field, false),
  outbound_fds_load_number: rule(fdsLoadNumber, false),
  bol_driver_name: rule(`${BOLTicket}${driverName}`, true),
  bol_truck_number: rule(`${BOLTicket}${truckNumber}`, false),
};

/**
 * Object.keys returns the keys in the order they are written above, so reordering the rules
 * reorders this list too.
 */
export const submitFieldKeys = Object.keys(submitFieldRules) as SubmitFieldKey[];

/** A value of the extraction's `context` as text; missing, null, empty and 0 give the empty text. */
export const extractedText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  // 12.5 gives "12.5", while 0, NaN and the infinities fall through to the empty text.
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return String(value);
  return AppConstants.commonString.empty;
};

export const extractedValues = (context: unknown): Record<SubmitFieldKey, string> => {
  // typeof null is also "object", hence the second test. Anything unusable becomes an empty
  // record, which leads to six empty texts.
  const record =
    typeof context === 'object' && context !== null ? (context as Record<string, unknown>) : {};
  return Object.fromEntries(
    submitFieldKeys.map((key) => [key, extractedText(record[key])]),
  ) as Record<SubmitFieldKey, string>;
};
