/**
 * A read-only window into the running engine for end-to-end tests and benchmarks, present
 * only in development builds and builds made with VITE_AUTOMATION=true:
 *
 *   window.__automation.sceneName()            name of the running scene
 *   window.__automation.paused()               engine paused by the game (its tutorial)?
 *   window.__automation.appPause()             reasons the app is held by: "hidden", "escape", "blur", "rotate", "turned", "advert"
 *   window.__automation.focused()              name path of the button the keys' focus ring is on, or null while none shows
 *   window.__automation.frameCount()           frames ticked since start
 *   window.__automation.node("Canvas/btn")     NodeInfo by name path from the scene root, or null
 *   window.__automation.screenRect("Canvas/btn")  the node's world bounding box in client CSS px
 *   window.__automation.touchRect("Canvas/btn")   where the node takes touches (its rectangle grown to touchMinSize), client CSS px
 *   window.__automation.designToClient(x, y)   a design point in client CSS px (for pointer input)
 *   window.__automation.designToCanvasPixel(x, y)  a design point in backing-store pixels (for getImageData)
 *   window.__automation.view()                 the current fit (scale, offsets, safe-area insets, pixel ratio), reduced motion
 *   window.__automation.frameStats()           loop timings, frames drawn (`drawn`) and what the last frame drew
 *
 * Everything returned is plain data, so it crosses page.evaluate unchanged.
 */
import { appPause } from './appPause';
import { director } from './director';
import { prefersReducedMotion } from './motion';
import { Rect, Vec2 } from './math';
import type { Node } from './node';
import type { CanvasRenderer } from './render/canvasRenderer';
import type { MainLoop } from './platform/loop';
import type { View } from './platform/view';
import type { FocusRing } from './ui/focusRing';
import { Label } from './render/label';

export interface NodeInfo {
  name: string;
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  /** The text of a Label on the node, or null when it has none. */
  label: string | null;
  children: string[];
}

export interface Point {
  x: number;
  y: number;
}

export interface AutomationSurface {
  readonly version: 1;
  sceneName(): string;
  paused(): boolean;
  appPause(): string[];
  frameCount(): number;
  node(path: string): NodeInfo | null;
  screenRect(path: string): { x: number; y: number; width: number; height: number } | null;
  touchRect(path: string): { x: number; y: number; width: number; height: number } | null;
  designToClient(x: number, y: number): Point;
  designToCanvasPixel(x: number, y: number): Point;
  view(): Record<string, number | boolean>;
  frameStats(): Record<string, number>;
  focused(): string | null;
}

/** Parts of a shell (the browser's or a mini-game host's) the surface reads; tests pass partial fakes. */
export interface AutomationDeps {
  view: Pick<View, 'designRectToClient' | 'designToClient' | 'layout'>;
  loop: Pick<MainLoop, 'stats'>;
  renderer: Pick<CanvasRenderer, 'lastFrame'> & Partial<Pick<CanvasRenderer, 'unchangedFrames' | 'skippedFrames'>>;
  /** Where the keyboard's focus is; a shell without keys has none. */
  focusRing?: Pick<FocusRing, 'focused'>;
}

/** A node's name path from the scene root, as node() takes it. */
function pathOf(n: Node): string {
  const names: string[] = [];
  for (let at: Node | null = n; at && at.parent; at = at.parent) names.unshift(at.name);
  return names.join('/');
}

function resolve(path: string): Node | null {
  const root = director.getScene();
  if (!root) return null;
  return path.split('/').filter(Boolean).length === 0 ? root : root.find(path);
}

function info(n: Node, path: string): NodeInfo {
  return {
    name: n.name,
    path,
    active: n.active,
    activeInHierarchy: n.activeInHierarchy,
    x: n.x,
    y: n.y,
    width: n.width,
    height: n.height,
    opacity: n.opacity,
    label: n.getComponent(Label)?.string ?? null,
    children: n.children.map((c) => c.name),
  };
}

export function createAutomationSurface(deps: AutomationDeps): AutomationSurface {
  return {
    version: 1,
    sceneName: () => director.getSceneName(),
    paused: () => director.isPaused(),
    appPause: () => appPause.held(),
    frameCount: () => director.frameCount,
    node(path) {
      const n = resolve(path);
      return n ? info(n, path) : null;
    },
    screenRect(path) {
      const n = resolve(path);
      return n ? deps.view.designRectToClient(n.getBoundingBoxToWorld()) : null;
    },
    touchRect(path) {
      const n = resolve(path);
      if (!n) return null;
      const r = n.getTouchRect();
      const m = n.getWorldMatrix();
      const corners = [new Vec2(r.xMin, r.yMin), new Vec2(r.xMax, r.yMin), new Vec2(r.xMin, r.yMax), new Vec2(r.xMax, r.yMax)];
      return deps.view.designRectToClient(Rect.fromPoints(corners.map((c) => m.apply(c))));
    },
    designToClient(x, y) {
      const p = deps.view.designToClient(new Vec2(x, y));
      return { x: p.x, y: p.y };
    },
    designToCanvasPixel(x, y) {
      const p = deps.view.layout.designToPixels.apply(new Vec2(x, y));
      return { x: p.x, y: p.y };
    },
    view() {
      const L = deps.view.layout;
      return {
        viewportWidth: L.viewportWidth,
        viewportHeight: L.viewportHeight,
        insetTop: L.insets.top,
        insetRight: L.insets.right,
        insetBottom: L.insets.bottom,
        insetLeft: L.insets.left,
        scale: L.scale,
        left: L.left,
        top: L.top,
        cssWidth: L.cssWidth,
        cssHeight: L.cssHeight,
        pixelRatio: L.pixelRatio,
        pixelWidth: L.pixelWidth,
        pixelHeight: L.pixelHeight,
        portrait: L.portrait,
        reducedMotion: prefersReducedMotion(),
      };
    },
    frameStats() {
      const r = deps.renderer;
      const s = deps.loop.stats;
      // Frames ticked less those left undrawn: unchanged, or waiting for their pictures.
      return { ...s, drawn: s.frames - (r.unchangedFrames ?? 0) - (r.skippedFrames ?? 0), nodes: r.lastFrame.nodes, draws: r.lastFrame.draws };
    },
    focused() {
      const n = deps.focusRing?.focused;
      return n ? pathOf(n) : null;
    },
  };
}

declare global {
  interface Window {
    __automation?: AutomationSurface;
  }
}

export function installAutomation(shell: AutomationDeps): AutomationSurface {
  const surface = createAutomationSurface(shell);
  // The page's window in a browser; the runtime's global in a mini-game host.
  (globalThis as { __automation?: AutomationSurface }).__automation = surface;
  return surface;
}
