import type { SkeletonData } from './skeletonData';
import { compileSkeleton, type SkeletonModel } from './skeletonModel';

/**
 * A loadable skeleton: the data plus its checked runtime model, built once and shared by
 * every Skeleton that shows it. Construction throws on faulty data, so a resource factory
 * that builds one reports the fault as a load error.
 *
 *   resources.register('spine/player/role1', SkeletonDataAsset, () => new SkeletonDataAsset(role1));
 */
export class SkeletonDataAsset {
  readonly name: string;
  readonly model: SkeletonModel;

  constructor(readonly data: SkeletonData) {
    this.model = compileSkeleton(data);
    this.name = data.name;
  }

  get animationNames(): string[] {
    return [...this.model.animations.keys()];
  }

  get skinNames(): string[] {
    return [...this.model.skins.keys()];
  }

  hasAnimation(name: string): boolean {
    return this.model.animations.has(name);
  }
}
