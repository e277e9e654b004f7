/** Ready states of a request, as XMLHttpRequest numbers them. */
export const UNSENT = 0;
export const OPENED = 1;
export const HEADERS_RECEIVED = 2;
export const LOADING = 3;
export const DONE = 4;

const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Header injection guard, as in the browser: a value may not carry line breaks or NUL.
const BAD_HEADER_VALUE = /[\r\n\0]/;

/** Throws as a browser's setRequestHeader does for a name that is no token or a value that would split the header. */
export function checkRequestHeader(name: string, value: string): void {
  if (!HEADER_NAME.test(name)) throw new Error(`SyntaxError: invalid header name ${JSON.stringify(name)}`);
  if (BAD_HEADER_VALUE.test(value)) throw new Error(`SyntaxError: invalid value for header ${name}`);
}
