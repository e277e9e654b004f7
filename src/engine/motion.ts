/**
 * Whether the player has asked the system for less motion (prefers-reduced-motion). The
 * browser shell keeps it current; animations that only decorate read it and calm down or
 * stay still. Nothing that times play may depend on it.
 */
let reduced = false;

export function prefersReducedMotion(): boolean {
  return reduced;
}

export function setReducedMotion(on: boolean): void {
  reduced = on;
}
