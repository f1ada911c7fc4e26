/** Pictures go to storage no larger than this on either side: every list row downloads one. */
export const MAX_PICTURE_SIDE = 300;
export const JPEG_QUALITY = 0.8;

/** The size a picture of this size is scaled down to, keeping its proportions; never up. */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_PICTURE_SIDE,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: max, height: max };
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
