/** How much a picture of `width` × `height` must shrink to fit the limits; 1 when it fits already. */
export function fitScale(width: number, height: number, limits: { maxWidth?: number; maxHeight?: number }): number {
  if (!(width > 0) || !(height > 0)) return 1;
  const { maxWidth, maxHeight } = limits;
  return Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
}
