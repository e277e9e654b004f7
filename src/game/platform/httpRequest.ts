import { env } from '../../engine/env';
import type { WebRequest } from '../../engine/webRequest';
import { decodePayload, encodePayload } from './payloadCipher';
import { requestType } from './requestType';
import { refusalReason, serviceSettings } from './serviceSettings';
import { log } from '../../engine/log';

const NO_REQUEST_ALERT = '你的浏览器不支持XMLHttp';

/**
 * POSTs `body` to `baseUrl + path`, enciphered under `key`, and hands the deciphered answer
 * to `callback`: the whole record for the ad-control path, its `data` member otherwise.
 * Failures end in a log line and no callback; nothing here throws to the caller, since
 * popups fire these requests while they open.
 */
export function httpRequest(
  body: unknown,
  path: string,
  callback: (answer: unknown) => void,
  baseUrl: string = serviceSettings.httpUrl,
  key: string = serviceSettings.dataKey,
): void {
  const refused = refusalReason(baseUrl, key);
  if (refused) {
    log.warn(`httpRequest ${path} not sent: ${refused}`);
    return;
  }

  const request = newRequest();
  if (!request) {
    alertPlayer(NO_REQUEST_ALERT);
    return;
  }

  const url = baseUrl + path;
  let json: string | undefined;
  try {
    json = JSON.stringify(body);
  } catch (err) {
    log.error(`httpRequest ${path} body does not serialise`, err);
    return;
  }
  if (json === undefined) {
    log.error(`httpRequest ${path} body does not serialise`);
    return;
  }
  log.info('httpRequest', url, json);

  try {
    request.open('POST', url, true);
    if (path === requestType.updatedata) request.setRequestHeader('deviceid', 'deviceid');
    request.setRequestHeader('Content-Type', 'html/text');
    request.setRequestHeader('ec', 'true');
    request.onreadystatechange = () => onStateChange(request, path, key, callback);
    request.send(encodePayload(json, key));
  } catch (err) {
    log.error(`httpRequest ${path} could not be sent`, err);
  }
}

function onStateChange(request: WebRequest, path: string, key: string, callback: (answer: unknown) => void): void {
  const { readyState, status } = request;
  if (readyState !== 4 || status < 200 || status >= 400) {
    log.info(`httpRequest ${path} failed: readyState ${readyState}, status ${status}`);
    return;
  }
  let answer: unknown;
  try {
    answer = JSON.parse(decodePayload(request.responseText, key));
  } catch (err) {
    log.error(`httpRequest ${path} answer does not decode`, err);
    return;
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    log.error(`httpRequest ${path} answer is not a record`, answer);
    return;
  }
  log.info('httpRequest answer', path, answer);
  try {
    callback(path === requestType.controlAd ? answer : (answer as { data?: unknown }).data);
  } catch (err) {
    // The request object is the engine's; a failing caller must not break its dispatch.
    log.error(`httpRequest ${path} answer handler failed`, err);
  }
}

function newRequest(): WebRequest | null {
  try {
    return env.createRequest();
  } catch (err) {
    log.error('web request backend failed', err);
    return null;
  }
}

function alertPlayer(text: string): void {
  const alert = (globalThis as { alert?: (message: string) => void }).alert;
  if (typeof alert === 'function') alert.call(globalThis, text);
  else log.error(text);
}
