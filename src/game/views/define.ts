/** Native advert layouts the OPPO runtime serves, by the picture format of the advert. */
export const oppoNativeBannerType = {
  /** One large picture, 640 × 320. */
  big640: 1,
  /** One picture, 320 × 240. */
  small320: 2,
  /** Three pictures, 320 × 240. */
  smallThree: 3,
  /** A second large-picture unit; OPPO only. */
  big640_2: 4,
} as const;

export type OppoNativeBannerType = (typeof oppoNativeBannerType)[keyof typeof oppoNativeBannerType];

export type OppoNativeBannerName = keyof typeof oppoNativeBannerType;

export function oppoNativeBannerName(type: OppoNativeBannerType): OppoNativeBannerName {
  const names = Object.keys(oppoNativeBannerType) as OppoNativeBannerName[];
  return names.find((name) => oppoNativeBannerType[name] === type) ?? 'big640';
}
