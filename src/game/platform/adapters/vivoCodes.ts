/*
 * Turns host advert errors into log text, looking the code up in one table for videos and another
 * for interstitials.
 */
import { errorCode, type HostAdError } from './bridges/hostAds';

/** Labels for the vivo host codes worth telling apart in the log. */
const videoCodeNames: Record<number, string> = {
  [-3]: 'video load failed',
  [-4]: 'video requested too often',
  30008: 'video show failed',
};

const insertCodeNames: Record<number, string> = {
  30002: 'interstitial load failed',
  30003: 'interstitial shown too soon after the last one',
  30009: 'interstitial limit reached',
};

function describe(names: Record<number, string>, err?: HostAdError): string {
  const code = errorCode(err);
  // Code 30008 from a video gives "video show failed (30008)"; an unlisted 5 gives "code 5", and
  // an error without a code gives "code undefined".
  return code !== undefined && names[code] ? names[code] + ' (' + code + ')' : 'code ' + String(code);
}

export function describeVideoError(err?: HostAdError): string {
  return describe(videoCodeNames, err);
}

export function describeInsertError(err?: HostAdError): string {
  return describe(insertCodeNames, err);
}
