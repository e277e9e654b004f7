import { env } from '../../engine/env';

/**
 * Deployment settings of the two services, fixed at build time through Vite variables.
 * A build without them simply never talks to a service. Tests set the fields directly.
 */
export const serviceSettings = {
  /** Data-service base URL, no trailing slash. */
  httpUrl: setting(import.meta.env.VITE_HTTP_URL),
  /** Ad-control base URL, no trailing slash. */
  httpAdUrl: setting(import.meta.env.VITE_HTTP_AD_URL),
  /** Cipher key of the data service. */
  dataKey: setting(import.meta.env.VITE_DATA_KEY),
  /** Cipher key of the ad-control service. */
  adKey: setting(import.meta.env.VITE_AD_KEY),
  /** Sent as `appid` with the ad-control query. */
  appCode: setting(import.meta.env.VITE_APP_CODE) || 'plimo',
};

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The scheme of an absolute URL ("https:"), or null when it does not parse. Mini-game
 * runtimes have no URL class; there a scheme followed by a host is asked for instead.
 */
function urlProtocol(text: string): string | null {
  if (typeof URL !== 'function') {
    const m = /^([a-z][a-z0-9+.-]*:)\/\/[^/?#\s]+(?:[/?#]\S*)?$/i.exec(text);
    return m ? m[1].toLowerCase() : null;
  }
  try {
    return new URL(text).protocol;
  } catch {
    return null;
  }
}

/**
 * Why a request to `baseUrl` under `key` must not go out, or null when it may.
 * Payloads travel only over TLS; plain http is let through in development builds so
 * local test servers can answer.
 */
export function refusalReason(baseUrl: string, key: string): string | null {
  if (!baseUrl) return 'no service URL configured';
  if (!key) return 'no cipher key configured';
  const protocol = urlProtocol(baseUrl);
  if (protocol === null) return `service URL does not parse: ${baseUrl}`;
  if (protocol === 'https:') return null;
  if (protocol === 'http:' && env.dev) return null;
  return `service URL must use https: ${baseUrl}`;
}
