import type { Component } from '../component';
import type { TouchEvent } from '../input';
import type { Node } from '../node';

/**
 * A component that watches touches on their way to widgets below it and may take the
 * gesture over (a scroll view that sees a drag). Touch events only bubble, and widgets stop
 * them, so a widget shows each of its touch events to the interceptors above it first.
 */
export interface TouchInterceptor {
  /** Returns true once this component has taken the gesture; the widget then lets it go. */
  interceptTouch(ev: TouchEvent, target: Node): boolean;
}

function asInterceptor(c: Component): TouchInterceptor | null {
  const i = c as unknown as Partial<TouchInterceptor>;
  return typeof i.interceptTouch === 'function' && c.enabledInHierarchy ? (i as TouchInterceptor) : null;
}

/**
 * Offers the event to every interceptor among the target's ancestors, outermost first.
 * True when one of them has taken the gesture.
 */
export function interceptedByAncestors(target: Node, ev: TouchEvent): boolean {
  const chain: Node[] = [];
  for (let n = target.parent; n; n = n.parent) chain.push(n);
  let taken = false;
  for (let i = chain.length - 1; i >= 0; i--) {
    for (const c of chain[i].components) {
      const icp = asInterceptor(c);
      if (icp && icp.interceptTouch(ev, target)) taken = true;
    }
  }
  return taken;
}
