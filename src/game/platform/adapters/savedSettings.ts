import { LStorage } from '../../data/LStorage';

interface SavedRecord {
  isvibrate?: boolean;
  level?: number;
}

function record(): SavedRecord {
  return (LStorage.getItem('gameKeepData') ?? {}) as SavedRecord;
}

/** Read afresh on every call: the settings popup may change it at any time. */
export function vibrationAllowed(): boolean {
  return record().isvibrate === true;
}

export function savedLevel(): number {
  return Number(record().level ?? 0);
}
