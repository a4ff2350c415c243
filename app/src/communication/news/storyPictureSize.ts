export type PictureSize = { width: number; height: number };

/**
 * The size a story's picture is drawn at: its own size, scaled down (keeping its shape) until it
 * fits the box, never scaled up, so a small picture is never drawn blown up and blurred.
 */
export function storyPictureSize(natural: PictureSize, box: PictureSize): PictureSize {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, box.width / natural.width, box.height / natural.height);
  return {
    width: Math.floor(natural.width * scale),
    height: Math.floor(natural.height * scale),
  };
}
