/*
 * Turns a user row into the plain object sent to the app, leaving out columns such as the password
 * hash.
 */
import type { User } from '../db/schema.ts';
import type { MediaUrlSigner } from '../media/signedMediaUrls.ts';

export type ProfileRecord = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  /**
   * Empty when the row names no picture, so nothing is signed then.
   */
  image: string;
  primary_halvo_account: string;
  secondary_halvo_account: string;
  user_type: number | null;
  /**
   * Held as a number in the row; 1 alone becomes true.
   */
  is_consent: boolean;
};

/** The profile as the app reads it; `image` is relative to the API prefix and signed. */
export function toProfileRecord(user: User, signer: MediaUrlSigner): ProfileRecord {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone_number: user.phone_number,
    image: user.image_name ? signer.relativePath('profiles', user.image_name) : '',
    primary_halvo_account: user.primary_halvo_account,
    secondary_halvo_account: user.secondary_halvo_account,
    user_type: user.user_type,
    is_consent: user.is_consent === 1,
  };
}
