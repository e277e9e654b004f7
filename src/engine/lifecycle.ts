import type { Component } from './component';

/**
 * Components whose node is active in a running scene and which are enabled, in the order
 * they became so. The director walks this list every frame.
 */
class ComponentRegistry {
  private live = new Set<Component>();

  add(c: Component): void {
    this.live.add(c);
  }
  remove(c: Component): void {
    this.live.delete(c);
  }
  snapshot(): Component[] {
    return Array.from(this.live);
  }
  get size(): number {
    return this.live.size;
  }
}

export const componentRegistry = new ComponentRegistry();
