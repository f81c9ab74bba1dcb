import { decodeJson } from '../../core/json';
import { asObject, reqObject, reqString } from '../../core/json_readers';
import type { FacebookProfile } from './types';

export const GRAPH_API_ORIGIN = 'https://graph.facebook.com';

/** The "me" read: the name, a 300 × 300 picture and the e-mail. */
export const GRAPH_ME_PATH = '/v2.12/me?fields=name,picture.width(300).height(300),email';

/**
 * Reads the profile of the token's account. The token travels in the Authorization header, never
 * in the address, so that it cannot land in server, proxy or crash logs. The HTTP status is not
 * looked at: the body says what there is, and a missing value fails the read.
 */
export async function readGraphProfile(
  accessToken: string,
  origin: string = GRAPH_API_ORIGIN,
): Promise<FacebookProfile> {
  const response = await fetch(`${origin}${GRAPH_ME_PATH}`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
  });
  const profile = asObject(decodeJson(await response.text()), 'profile');
  const picture = reqObject(reqObject(profile, 'picture'), 'data');
  return {
    email: reqString(profile, 'email'),
    name: reqString(profile, 'name'),
    pictureUrl: reqString(picture, 'url'),
  };
}
