/**
 * The native shells call back into the game by evaluating a global function name, so
 * their entry points must live on the global object under exactly these names.
 */
export function installEntryPoints(points: Record<string, () => void>): void {
  const target = globalThis as Record<string, unknown>;
  for (const [name, fn] of Object.entries(points)) target[name] = fn;
}
