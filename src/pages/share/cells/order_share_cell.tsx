/*
 * Draws one share order as a card and turns taps into navigation or into calls to the owner. The
 * card never changes the item: a like or a tap on the more button goes out through the callback,
 * and the new state shows once the owner passes an updated item. Opening the detail or the goods
 * is handled here through push. Missing author, goods, photos or counts fall back to empty values,
 * so a partial record still draws.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { screenWidth } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { FlyImage } from '../../../custom_widget/image';
import { MyNetImage } from '../../../custom_widget/my_net_image';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { dealImageUrl, formatTimeToYMDDot } from '../../../tools/utils';
import { isUserLogin, showLoginPage } from '../../login/login_entry';
import type { ShareOrderRootList } from '../model/share_order_entity';
import { isLiked } from '../queries';
import '../share_images';

/** The card's actions handed to its owner: 1 toggles the like, 0 reports. */
export type ShareCellCallback = (action: 0 | 1, item: ShareOrderRootList) => void;

/** An author name of 16 or more UTF-16 units shows its first 16. */
export function authorName(name: string | null | undefined): string {
  // A name of 20 units is cut to 16 and one of exactly 16 stays as it is. No ellipsis is added
  // here; the one-line limit on the Text can still shorten the name further.
  const text = name ?? '';
  return text.length >= 16 ? text.slice(0, 16) : text;
}

/** The date of a share order, yyyy.MM.dd in China time; empty without one. */
export function shareDate(epoch: number | null | undefined): string {
  // Tests for null and undefined only, so an epoch of 0 is formatted as a date. The number goes
  // over as a string.
  return epoch === undefined || epoch === null ? '' : formatTimeToYMDDot(String(epoch));
}

/** One share order of the tab: author, date, text, photos, the goods and the like control. */
export function OrderShareCell({ item, callback }: { item: ShareOrderRootList; callback: ShareCellCallback }) {
  // May be missing, which is why each later use has ?. and a fallback.
  const goods = item.goodsSpuDO;
  const photos = item.shareImages ?? [];
  // A missing id is sent as 0.
  const openDetail = () => push('ShareOrderDetailPage', { shareOrderId: item.id ?? 0, sourcePage: 1 });
  const openGoods = () => {
    // Logs the click before the push, under the goods name or an empty string.
    BuriedDataPoints.SD_CLICK_SDSPXQ(goods?.name ?? '');
    push('ProductPage', { id: goods?.id ?? '' });
  };
  // Login is checked at the tap, not when the card is drawn, so a change of account while the list
  // stays open is respected. A signed-out customer gets the login page and the method ends there:
  // the like is not sent afterwards, it takes another tap.
  const like = async () => {
    if (!(await isUserLogin())) {
      void showLoginPage();
      return;
    }
    // Asks for a toggle and not for a fixed state, so the owner decides between like and unlike
    // from the item.
    callback(1, item);
  };
  // Shown as it came: 0 appears as "0", while a missing count leaves the text blank.
  const likes = item.likes_cnt;
  // The whole card is a Pressable with others inside. The innermost one takes the touch, so
  // tapping the more button, the goods or the like control does not also open the detail.
  return (
    <Pressable onPress={openDetail} style={styles.card} testID="order-share-cell">
      <View style={styles.header}>
        <View style={[styles.author, { width: screenWidth() - 44 - 20 }]}>
          <FlyImage url={dealImageUrl(item.memberDO?.avatar ?? '', 40, 40)} width={40} height={40} borderRadius={20} placeholder="images/avatar.jpg" />
          <View style={styles.authorText}>
            <Text style={styles.name} numberOfLines={1} testID="order-share-cell-name">
              {authorName(item.memberDO?.name)}
            </Text>
            <Text style={styles.date} testID="order-share-cell-date">
              {shareDate(item.gmt_created)}
            </Text>
          </View>
        </View>
        <Pressable style={styles.more} onPress={() => callback(0, item)} accessibilityRole="button" accessibilityLabel="更多" testID="order-share-cell-more">
          <IconImage img="./images/shares/share_more_btn.png" width={24} height={24} />
        </Pressable>
      </View>
      <Text style={styles.content}>{item.content ?? ''}</Text>
      {photos.length > 0 ? <ShareImages images={photos} /> : null}
      <View style={styles.bottom}>
        <Pressable style={styles.goods} onPress={openGoods} testID="order-share-cell-goods">
          <FlyImage url={dealImageUrl(goods?.image ?? '', 60, 60)} width={60} height={60} placeholder="images/p_img.png" />
          <View style={styles.goodsPanel}>
            <Text style={styles.goodsText} numberOfLines={1}>
              {item.brandDO?.name ?? ''}
            </Text>
            <Text style={[styles.goodsText, styles.goodsName]} numberOfLines={1}>
              {goods?.name ?? ''}
            </Text>
          </View>
        </Pressable>
        <Pressable style={styles.like} onPress={() => void like()} accessibilityRole="button" accessibilityLabel="点赞" testID="order-share-cell-like">
          <IconImage
            img={isLiked(item.is_like) ? './images/order/home_share_like.png' : './images/order/home_share_unlike.png'}
            width={24}
            height={24}
            testID={isLiked(item.is_like) ? 'order-share-cell-liked' : 'order-share-cell-unliked'}
          />
          <Text style={styles.likes} testID="order-share-cell-likes">
            {likes === undefined || likes === null ? '' : String(likes)}
          </Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** The row of photos: 230 × 230 each, sideways when they are wider than the screen. */
export function ShareImages({ images }: { images: string[] }) {
  // The caller leaves this out for an empty list, since the band has a fixed height and would show
  // as a blank strip. Each photo takes 230 plus a margin of 20 after a left padding of 20: one
  // needs 270, two need 520 and scroll on a screen 400 wide. The index in the key allows the same
  // url twice.
  return (
    <View style={styles.band}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bandContent}>
        {images.map((url, i) => (
          <View key={`${i}:${url}`} style={styles.photo}>
            <MyNetImage url={url} width={230} height={230} testID="share-images-photo" />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The goods box adds up exactly: picture 60, panel 120 and two borders of 1 make 182 wide, and 60
 * plus the borders makes 62 high. Changing the picture size means changing goods and goodsPanel
 * too. The band's 250 leaves 20 below the 230-high photos.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, paddingTop: 20 },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: '#1A1A1A' },
  date: { marginTop: 4, fontSize: 12, color: '#999999' },
  more: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  content: { marginTop: 16, paddingHorizontal: 20, fontSize: 14, lineHeight: 22, color: '#1A1A1A', textAlign: 'left' },
  band: { marginTop: 20, height: 250 },
  bandContent: { paddingLeft: 20 },
  photo: { width: 230, height: 230, marginRight: 20, backgroundColor: '#F5F5F5' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  goods: { width: 182, height: 62, flexDirection: 'row', borderWidth: 1, borderColor: '#EEEEEE' },
  goodsPanel: { width: 120, height: 60, backgroundColor: '#1A1A1A', paddingHorizontal: 10, justifyContent: 'center' },
  goodsText: { fontSize: 12, color: '#FFFFFF' },
  goodsName: { marginTop: 6 },
  like: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 10 },
  likes: { marginLeft: 6, minWidth: 16, fontSize: 14, color: '#666666' },
  divider: { height: 1, marginHorizontal: 20, backgroundColor: '#F0F0F0' },
});
