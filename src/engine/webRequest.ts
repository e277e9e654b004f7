/**
 * The slice of XMLHttpRequest that the game uses: an asynchronous request with headers,
 * ready state, status and response text. The browser uses XMLHttpRequest itself; headless
 * runs use an equivalent over node:http so tests can talk to a real local server.
 */
export interface WebRequest {
  readyState: number;
  status: number;
  responseText: string;
  timeout: number;
  onreadystatechange: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
  ontimeout: (() => void) | null;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
}

/** Gives a fresh request, or null when this runtime has no way to make one. */
export type WebRequestFactory = () => WebRequest | null;
