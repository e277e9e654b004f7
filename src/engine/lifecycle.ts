import type { Component } from './component';

/**
 * Components whose node is active in a running scene and which are enabled, in the order
 * they became so. The director walks this list every frame.
 */
class ComponentRegistry {
  private live = new Set<Component>();
  // The director asks twice a frame and the set rarely changes between frames: one array
  // is kept until it does, instead of a fresh copy each time.
  private copy: readonly Component[] | null = null;

  add(c: Component): void {
    if (this.live.has(c)) return;
    this.live.add(c);
    this.copy = null;
  }
  remove(c: Component): void {
    if (this.live.delete(c)) this.copy = null;
  }
  /**
   * The live components at this moment. The array is never changed afterwards (a change
   * makes a new one), so it can be walked while components come and go.
   */
  snapshot(): readonly Component[] {
    return (this.copy ??= Array.from(this.live));
  }
  get size(): number {
    return this.live.size;
  }
}

export const componentRegistry = new ComponentRegistry();
