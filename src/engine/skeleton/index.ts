export * from './skeletonData';
export * from './build';
export { Skeleton, type CompleteListener, type EventListener } from './skeleton';
export { SkeletonDataAsset } from './skeletonDataAsset';
export { TrackEntry } from './animationState';
