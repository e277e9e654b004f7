// No maximum-scale or user-scalable=no: zoom over the game is stopped by touch-action and
// the listeners below, and the page as a whole stays zoomable where a browser insists.
const VIEWPORT = 'width=device-width,initial-scale=1,viewport-fit=cover';

const NO_GESTURES: Record<string, string> = {
  margin: '0',
  padding: '0',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  overscrollBehavior: 'none',
  touchAction: 'none',
  userSelect: 'none',
  webkitUserSelect: 'none',
  webkitTouchCallout: 'none',
  webkitTapHighlightColor: 'transparent',
};

function setStyles(el: HTMLElement, styles: Record<string, string>): void {
  const s = el.style as unknown as Record<string, string>;
  for (const [k, v] of Object.entries(styles)) s[k] = v;
}

/**
 * Makes the page behave like an app screen: no scrolling, rubber-banding, pinch or
 * double-tap zoom, text selection, long-press callout or context menu over the game.
 * Browser gestures are only blocked over `container`, so DOM overlays elsewhere (advert
 * panels) keep theirs. Returns a function that removes the listeners.
 */
export function applyPageHygiene(container: HTMLElement, background = '#000'): () => void {
  const doc = container.ownerDocument;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.appendChild(meta);
  }
  meta.content = VIEWPORT;
  setStyles(doc.documentElement, NO_GESTURES);
  setStyles(doc.body, { ...NO_GESTURES, background });
  setStyles(container, NO_GESTURES);

  const inGame = (e: Event) => e.target instanceof globalThis.Node && container.contains(e.target);
  const block = (e: Event) => {
    if (inGame(e) && e.cancelable) e.preventDefault();
  };
  // Touch listeners must be non-passive to be allowed to cancel; iOS ignores touch-action on some elements.
  const opts: AddEventListenerOptions = { passive: false };
  const types = ['contextmenu', 'selectstart', 'dblclick', 'gesturestart', 'gesturechange', 'touchmove'];
  for (const t of types) doc.addEventListener(t, block, opts);
  // A trackpad's pinch arrives as a wheel with the control key held.
  const pinch = (e: Event) => {
    if ((e as WheelEvent).ctrlKey) block(e);
  };
  doc.addEventListener('wheel', pinch, opts);
  return () => {
    for (const t of types) doc.removeEventListener(t, block, opts);
    doc.removeEventListener('wheel', pinch, opts);
  };
}
