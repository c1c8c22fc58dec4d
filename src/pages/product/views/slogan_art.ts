// Sizes of the brand introduction's pictures (drawn by scripts/draw_brand_art.ts at twice these sizes).
export const SLOGAN_ART = {
  header: { w: 414, h: 230 },
  storyContent: { w: 414, h: 500 },
  servicePicture: { w: 374, h: 170 },
  process: { w: 414, h: 260 },
  flow: { w: 414, h: 450 },
  testimonial: { w: 280, h: 180 },
} as const;

/** The height of a picture drawn `width` wide. */
export function artHeight(art: { w: number; h: number }, width: number): number {
  return (width * art.h) / art.w;
}
