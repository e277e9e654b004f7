import type { Node } from './node';

/** A node-tree builder: every instantiate() makes a fresh copy of the same tree. */
export class Prefab {
  isValid = true;
  constructor(
    public readonly name: string,
    private readonly build: () => Node,
  ) {}
  instantiate(): Node {
    return this.build();
  }
}

export function instantiate(prefab: Prefab): Node {
  return prefab.instantiate();
}

/** A named JSON document. */
export class JsonAsset<T = any> {
  constructor(
    public readonly name: string,
    public readonly json: T,
  ) {}
}
