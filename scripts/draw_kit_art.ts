// Draws the small pictures of the shared views (badges, marks, arrows, search
// icons) as PNG files. Run with `npx tsx scripts/draw_kit_art.ts`; the output
// is committed under assets/images/.
import { circle, paint, polyline, ring, roundRect, segment, union, type RGBA, type Sdf, writeArt } from './png_art';

/** A star-shaped seal: a circle whose radius waves `points` times. */
function seal(cx: number, cy: number, r: number, points: number, depth: number): Sdf {
  return (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    return Math.hypot(x - cx, y - cy) - (r - depth * (0.5 + 0.5 * Math.cos(a * points)));
  };
}

const DARK: RGBA = [26, 26, 26, 255];
const GREY: RGBA = [204, 204, 204, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const GREEN: RGBA = [0, 192, 98, 255];
const RED: RGBA = [204, 41, 41, 255];

const art: Record<string, Buffer> = {
  // Activity badge: a red seal with a lighter inner ring; the tag text is drawn over it.
  'goods/goods_activity_tag.png': paint(126, 126, [
    [seal(63, 63, 62, 16, 5), RED],
    [ring(63, 63, 49, 2), [255, 255, 255, 110]],
  ]),
  // Update header: a green cloud with a white upward arrow.
  'home/u_cloud.png': paint(192, 138, [
    [union(circle(70, 70, 36), circle(112, 56, 44), circle(148, 84, 32), roundRect(34, 70, 180, 116, 23)), GREEN],
    [polyline([[108, 104], [108, 54]], 10), WHITE],
    [polyline([[88, 72], [108, 52], [128, 72]], 10), WHITE],
  ]),
  'common/common_select.png': paint(60, 60, [
    [circle(30, 30, 28), DARK],
    [polyline([[17, 31], [26, 40], [43, 22]], 5.5), WHITE],
  ]),
  'common/common_unselect.png': paint(60, 60, [[ring(30, 30, 26.5, 3), GREY]]),
  // Heading mark of the question block: a speech bubble holding a question mark.
  'slogan/reuse_problem.png': paint(96, 84, [
    [union(roundRect(4, 4, 92, 66, 16), polyline([[24, 60], [18, 80], [44, 62]], 6)), DARK],
    [polyline([[38, 26], [40, 19], [48, 15], [56, 19], [58, 27], [48, 34], [48, 42]], 6), WHITE],
    [circle(48, 53, 4), WHITE],
  ]),
  'slogan/reuse_up.png': paint(36, 36, [[polyline([[8, 23], [18, 13], [28, 23]], 3.5), DARK]]),
  'slogan/reuse_down.png': paint(36, 36, [[polyline([[8, 13], [18, 23], [28, 13]], 3.5), DARK]]),
  'img_search.png': paint(48, 48, [
    [ring(21, 21, 13, 4), [153, 153, 153, 255]],
    [segment(31, 31, 41, 41, 4.5), [153, 153, 153, 255]],
  ]),
  'img_search_clear.png': paint(48, 48, [
    [circle(24, 24, 20), [191, 191, 191, 255]],
    [segment(17, 17, 31, 31, 3.5), WHITE],
    [segment(31, 17, 17, 31, 3.5), WHITE],
  ]),
  // Close mark of the sheets.
  'common/sheet_close.png': paint(48, 48, [
    [segment(12, 12, 36, 36, 3.5), DARK],
    [segment(36, 12, 12, 36, 3.5), DARK],
  ]),
};

writeArt(art);
