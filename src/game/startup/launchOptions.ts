/**
 * What the game was launched with. The web entry reads them from the page's query
 * (`?level=12&autoplay&ads=off&channel=1007&studio=1&pixelcap=3&lang=en`); a host entry passes its
 * own launch query. Parsed once, by the entry; everything else reads the parsed object.
 * Development-only options are still refused by their readers in release builds.
 */
export interface LaunchOptions {
  /** The level asked for (a whole number of 1 or more), not yet checked against the level data. */
  readonly level: number | null;
  /**
   * An automated player takes the touch screen: the bot (`autoplay`), the human-timing one
   * (`autoplay=human`), or the bot holding Space, the rest left to a keyboard (`autoplay=keys`).
   */
  readonly autoplay: false | 'bot' | 'human' | 'keys';
  /** The demo channel SDK's videos are switched off, to try the failure paths by hand. */
  readonly adsOff: boolean;
  /** The channel id the demo channel SDK answers with. */
  readonly channel: number | null;
  /** Opened from the level studio, which left its edited level data in storage. */
  readonly studio: boolean;
  /** A backing-store pixel-ratio cap to measure with. */
  readonly pixelCap: number | null;
  /** The language asked for (`lang=en` or `lang=zh`), over the saved and the browser's. */
  readonly lang: string | null;
}

export const NO_LAUNCH_OPTIONS: LaunchOptions = Object.freeze({
  level: null,
  autoplay: false,
  adsOff: false,
  channel: null,
  studio: false,
  pixelCap: null,
  lang: null,
});

function wholeNumber(raw: string | null): number | null {
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  return Number(raw.trim());
}

function finiteNumber(raw: string | null): number | null {
  if (raw === null || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** The options in a launch query, with or without its leading '?'; anything unreadable is left out. */
export function parseLaunchOptions(query: string): LaunchOptions {
  const q = new URLSearchParams(query);
  return launchOptionsFrom((name) => q.get(name), (name) => q.has(name));
}

/**
 * The options in a host's launch query, which the runtime hands over already split into
 * names and texts (mini-game runtimes have no URLSearchParams).
 */
export function launchOptionsFromRecord(query: Readonly<Record<string, unknown>> | null | undefined): LaunchOptions {
  const record = query ?? {};
  const own = (name: string) => Object.prototype.hasOwnProperty.call(record, name);
  return launchOptionsFrom(
    (name) => (own(name) && record[name] != null ? String(record[name]) : null),
    own,
  );
}

function autoplayOf(raw: string | null): 'bot' | 'human' | 'keys' {
  return raw === 'human' || raw === 'keys' ? raw : 'bot';
}

function launchOptionsFrom(get: (name: string) => string | null, has: (name: string) => boolean): LaunchOptions {
  const level = wholeNumber(get('level'));
  return Object.freeze({
    level: level !== null && level >= 1 ? level : null,
    autoplay: has('autoplay') ? autoplayOf(get('autoplay')) : false,
    adsOff: get('ads') === 'off',
    channel: finiteNumber(get('channel')),
    studio: has('studio'),
    pixelCap: finiteNumber(get('pixelcap')),
    lang: get('lang'),
  });
}

let current: LaunchOptions = NO_LAUNCH_OPTIONS;

/** The run's launch options, handed over by the entry. */
export const launchOptions = {
  use(options: LaunchOptions): void {
    current = options;
  },
  get(): LaunchOptions {
    return current;
  },
  /** Back to a launch without options. */
  reset(): void {
    current = NO_LAUNCH_OPTIONS;
  },
};
