import { config, type VedioADType } from '../data/config';
import { gameData } from '../data/gameData';
import { adSettings } from './adSettings';
import { hostProbes } from './hostProbes';
import { httpRequest } from './httpRequest';
import { requestType } from './requestType';
import { serviceSettings } from './serviceSettings';
import { log } from '../../engine/log';

/** Members that would re-parent or shadow an object if merged from outside input. */
const UNSAFE_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

const ADVERT_MODES: ReadonlySet<number> = new Set(Object.values(config.vedioADType));

/**
 * The ad-control query: the service may switch how the video popups behave on the hosts
 * that run one. The popups read the mode while they open, so an answer applies from the
 * next popup on.
 */
export const adControl = {
  /** Host code sent as `cnid`; the first host that holds wins. */
  getCnid(): string {
    if (hostProbes.isTikTokHost()) return 'tt';
    if (hostProbes.isQQHost()) return 'qq';
    if (hostProbes.isOppoHost()) return 'oppoAD';
    if (hostProbes.isVivoHost()) return 'vivo';
    if (hostProbes.isBaiduHost()) return 'bd';
    if (hostProbes.isMeizuHost()) return 'mz';
    return '';
  },

  /** That host's rewarded-video id, sent as `postid`. */
  getPostid(): string {
    if (hostProbes.isTikTokHost()) return adSettings.ttPostId;
    if (hostProbes.isQQHost()) return adSettings.qqVideoAdUnitId;
    if (hostProbes.isOppoHost()) return adSettings.oppoPostId;
    if (hostProbes.isVivoHost()) return adSettings.vivoVideoPosId;
    if (hostProbes.isBaiduHost()) return adSettings.baiduVideoAdUnitId;
    if (hostProbes.isMeizuHost()) return adSettings.meizuVideoAdUnitId;
    return '';
  },

  updateAdType(): void {
    // Only these hosts have an ad-control service behind them.
    if (!(hostProbes.isMeizuHost() || hostProbes.isOppoHost() || hostProbes.isQQHost() || hostProbes.isBaiduHost())) return;
    const query = {
      appid: serviceSettings.appCode,
      cnid: adControl.getCnid(),
      postid: adControl.getPostid(),
      sookie: gameData.getSookie(),
    };
    httpRequest(query, requestType.controlAd, (answer) => adControl.applyAnswer(answer), serviceSettings.httpAdUrl, serviceSettings.adKey);
  },

  /** Takes in an ad-control answer; anything but status code 0 changes nothing. */
  applyAnswer(answer: unknown): void {
    const record = asRecord(answer);
    const status = asRecord(record?.status);
    if (!record || !status || (status.code !== '0' && status.code !== 0)) return;
    const data = asRecord(record.data);
    const mode = advertMode(data?.code);
    if (mode === null) log.warn('updateAdType: answer carries no known advert mode', data?.code);
    else if (hostProbes.isOppoHost()) gameData.nativeTime = mode;
    else gameData.vedioType = mode;
    const sookie = asRecord(data?.sookie);
    if (sookie) gameData.setSookie(safeMembers(sookie));
  },
};

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The service sends the code as a number or as its decimal text. */
function advertMode(code: unknown): VedioADType | null {
  const value = typeof code === 'number' ? code : typeof code === 'string' && /^\s*\d+\s*$/.test(code) ? Number(code) : NaN;
  return ADVERT_MODES.has(value) ? (value as VedioADType) : null;
}

function safeMembers(source: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (!UNSAFE_MEMBERS.has(key)) out[key] = source[key];
  }
  return out;
}
