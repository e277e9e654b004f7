/** A Web Audio context of a runtime that plays nothing: it records what was started. */
export interface FakeAudioContext {
  state: string;
  sampleRate: number;
  started: number;
  destination: object;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  close(): Promise<void>;
  createGain(): object;
  createBuffer(channels: number, length: number, rate: number): object;
  createBufferSource(): object;
}

/**
 * Each call builds a fresh object, so no two nodes share state, and connecting records nothing.
 */
const node = () => ({ connect() {}, disconnect() {} });

export function fakeWebAudioContext(): FakeAudioContext {
  const ctx: FakeAudioContext = {
    state: 'running',
    sampleRate: 48000,
    started: 0,
    destination: node(),
    // The state changes during the call itself, before the returned promise settles, because the
    // async body awaits nothing first.
    resume: async () => void (ctx.state = 'running'),
    suspend: async () => void (ctx.state = 'suspended'),
    close: async () => void (ctx.state = 'closed'),
    createGain: () => ({ ...node(), gain: { value: 1 } }),
    createBuffer: (_channels, length) => {
      // Allocated once per buffer and returned for whichever channel is asked for, so samples
      // written through one call show up in the next.
      const data = new Float32Array(length);
      return { getChannelData: () => data };
    },
    createBufferSource: () => ({
      ...node(),
      buffer: null,
      loop: false,
      onended: null,
      // Counted on the context, so it totals the starts of its sources together.
      start: () => void ctx.started++,
      stop() {},
    }),
  };
  return ctx;
}
