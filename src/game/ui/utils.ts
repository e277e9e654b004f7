// The popup manager and UI helpers are being written; this file grows into the real module.
export const utils = {
  showTipsLbl(text: string, zIndex = 8): void {
    console.log('tips', text, zIndex);
  },
  onAndriodEvent(_code: string): void {},
};
