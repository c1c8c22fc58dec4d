// The goods card's sizes without the card: the home loads size the first photos they ask for by them.
import { screenWidth } from '../const';

/** The card's sizes in its two layouts (lengths in logical pixels). */
export function newGoodsItemSizes(isHorizontal: boolean) {
  if (isHorizontal) {
    return { width: 146, height: 233, padding: [0, 0, 0, 0], marginRight: 10, photo: 146, photoBg: '#F5F5F5', title: 146, priceBottom: 0, badge: [0, 0] };
  }
  const width = screenWidth() / 2;
  return {
    width,
    height: (width * 600) / 375,
    padding: [16, 34, 16, 0],
    marginRight: 0,
    photo: width - 42,
    photoBg: '#FFFFFF',
    title: width - 32,
    priceBottom: 34,
    badge: [10, 10],
  };
}
