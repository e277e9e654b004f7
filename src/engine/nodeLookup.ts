import type { Component, ComponentCtor } from './component';
import type { Node } from './node';

/*
 * Finding nodes and components in a subtree. The walks take the children as the node holds
 * them (arrival order until the next draw sorts them), so a search never sorts a tree.
 */

/** Follows a "/"-separated path of child names; empty parts are skipped. */
export function findByPath(from: Node, path: string): Node | null {
  let cur: Node | null = from;
  for (const part of path.split('/')) {
    if (!part) continue;
    cur = cur.getChildByName(part);
    if (!cur) return null;
  }
  return cur;
}

/** Depth-first search below these children for a node with this name. */
export function findDeepIn(children: readonly Node[], name: string): Node | null {
  for (const c of children) {
    if (c.name === name) return c;
    const hit = c.findDeep(name);
    if (hit) return hit;
  }
  return null;
}

/** A class matches by instance; a name matches the class's name or its declared component name. */
export function isComponentOf(c: Component, ctor: ComponentCtor<Component> | string): boolean {
  if (typeof ctor !== 'string') return c instanceof ctor;
  return c.constructor.name === ctor || (c as { componentName?: string }).componentName === ctor;
}

/** The first component of this class on a child, depth first, each child before its own children. */
export function componentInChildren<T extends Component>(children: readonly Node[], ctor: ComponentCtor<T>): T | null {
  for (const ch of children) {
    const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor);
    if (c) return c;
  }
  return null;
}
