/*
 * Lets a customer write a text, add photos for one of their orders and post both as a share order.
 * Photos are uploaded as soon as they are picked, so the photo list holds the addresses that came
 * back, and posting just sends that list. The order is read first, because the goods id comes from
 * it and the post button waits for it. A running upload is tracked twice: a ref blocks another
 * pick at once, and a state draws the spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { push, pushForResult, useClosePage } from '../../config/navigation';
import { takeCameraPicture } from '../../custom_widget/camera_picture';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { IconImage } from '../../custom_widget/icon_image';
import { FlyImage } from '../../custom_widget/image';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { checkCameraPermission, takePhotoBottomSheet } from '../../custom_widget/take_photo_bottom_sheet';
import type { JsonInt } from '../../tools/json_codec';
import { showsMemberPrices } from '../../tools/member_record';
import { useMemberRecord } from '../mine/member_queries';
import { ToastManager } from '../../tools/toast_util';
import { ProductInfoCell } from '../order/cells/product_info_cell';
import { useShareOrderAdd, useShareOrderOrder } from './queries';
import { pickGalleryPictures, uploadBatch } from './share_order_photos';
import './share_images';
import { TapTarget } from '../../custom_widget/tap_target';

/**
 * Counted in graphemes, the same way for the cut and for the counter, so the two cannot disagree.
 */
export const CONTENT_LIMIT = 200;
const HINT = '分享你在Velmora的使用感受，晒单后可获得最高99元的随机金额无门槛租金优惠券';

/**
 * Just the part of Intl.Segmenter used here, declared locally so the code does not depend on the
 * TypeScript library settings knowing it.
 */
type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

/**
 * Gives null where the JavaScript engine has no Intl.Segmenter; graphemes then falls back to code
 * points.
 */
function segmenter(): Segmenter | null {
  const Seg = (Intl as unknown as { Segmenter?: new (locale: string, options: { granularity: 'grapheme' }) => Segmenter }).Segmenter;
  return Seg ? new Seg('zh', { granularity: 'grapheme' }) : null;
}

/** The characters a reader counts (graphemes: an emoji with its modifiers is one). */
export function graphemes(text: string): string[] {
  const seg = segmenter();
  // The fallback splits by code point, which keeps surrogate pairs whole but counts an emoji with
  // a skin tone as two instead of one.
  return seg ? Array.from(seg.segment(text), (s) => s.segment) : Array.from(text);
}

/** The text cut to its first `limit` characters. */
export function limitText(text: string, limit = CONTENT_LIMIT): string {
  const chars = graphemes(text);
  // A text of exactly the limit comes back unchanged; with 201 characters the last one goes.
  // Joining whole graphemes means an emoji is never cut in half.
  return chars.length > limit ? chars.slice(0, limit).join('') : text;
}

/** What "发布" checks first: the text (without the white space around it), then the photos. */
export function postProblem(content: string, photos: readonly string[]): string | null {
  // Only the first problem is reported, so with both absent the customer hears about the text
  // first. Null means the post may go out.
  if (content.trim() === '') return '请输入晒单内容';
  if (photos.length === 0) return '请选择晒单图片';
  return null;
}

/** Posting a share order for one of the customer's orders: its goods, a text and photos. */
export function ShareOrderPage({ orderId }: { orderId: JsonInt }) {
  const orderQ = useShareOrderOrder(orderId, 'post');
  // Loading, failed and not found all become null here, which keeps the post button off until a
  // real order is held.
  const order = orderQ.data ?? null;
  const user = useMemberRecord();
  const post = useShareOrderAdd(orderId);
  const { run: sendPost } = post;
  const close = useClosePage();
  const [content, setContent] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One batch at a time: picking waits until the batch on its way is in.
  const uploadingNow = useRef(false);
  // Uploads one batch and appends the addresses that came back. A batch can succeed in part: of
  // three files with one failing, two photos are added and the failure's message is shown as well.
  const _updateImageList = async (uris: string[]) => {
    if (uris.length === 0 || !mounted.current) return;
    uploadingNow.current = true;
    setUploading(true);
    const batch = await uploadBatch(uris);
    // Released before the mounted check and ahead of the state, so the guard in onAdd opens as
    // soon as the batch has ended.
    uploadingNow.current = false;
    if (!mounted.current) return;
    setUploading(false);
    // Appends to the list as it is now, not as it was when the upload began, because photos may
    // have been deleted in the meantime.
    if (batch.addresses.length > 0) setPhotos((list) => [...list, ...batch.addresses]);
    if (batch.failure) void ToastManager.showNativeToast(batch.failure);
  };
  // If nothing was picked the list is empty, and _updateImageList returns before it shows a
  // spinner.
  const _getImageFromOpenGallery = async () => void _updateImageList(await pickGalleryPictures());
  const _getImageFromTakePhoto = async () => {
    const uri = await takeCameraPicture();
    if (uri) void _updateImageList([uri]);
  };
  // The first callback is the album and the second the camera; each checks its own permission type
  // before it opens anything.
  const _addImage = () =>
    void takePhotoBottomSheet(
      () => void checkCameraPermission(() => void _getImageFromOpenGallery(), { type: 1 }),
      () => void checkCameraPermission(() => void _getImageFromTakePhoto(), { type: 0 }),
    );
  const onAdd = () => {
    // Reads the ref, not the state: the ref changes at once, while the button is disabled only
    // after the next render.
    if (uploadingNow.current) return;
    void checkCameraPermission(_addImage, { type: 0 });
  };
  // Removes by position, not by address, so of two equal addresses just the tapped one goes. Later
  // photos move up by one.
  const _deleteImage = (index: number) => setPhotos((list) => list.filter((_, i) => i !== index));
  const _seeBigPicture = (index: number) => push('GalleryPhotoViewWrapper', { galleryItems: photos.map((url) => ({ id: '0', url })), initialIndex: index });

  const _commit = async () => {
    const problem = postProblem(content, photos);
    if (problem) {
      void ToastManager.showNativeToast(problem);
      return;
    }
    // What goes up is the trimmed text and the uploaded addresses, in the order shown. An order
    // without a goods id sends null for it.
    const r = await sendPost({ spuId: order?.orderGoodsVO?.spuId ?? null, orderId, content: content.trim(), images: photos });
    // Covers both an empty result and a refusal. Nothing has been cleared at this point, so the
    // customer can post the same text and photos again.
    if (!r?.ok) return;
    void ToastManager.showNativeToast('发布成功');
    // Closing the success page closes this one too.
    await pushForResult('ShareOrderSuccessPage', { orderId });
    close();
  };

  const period = order?.orderBaseVO?.period;
  // Counts the text as typed, with the spaces around it, although the post sends it trimmed; the
  // counter can thus be higher than the length sent.
  const count = graphemes(content).length;
  // The button is off without an order and while a post is on its way.
  const footer = (
    <View style={styles.bar}>
      <CommonTextButton title="发布" isCanUse={order !== null && !post.busy} onTap={() => void _commit()} testID="share-order-post" />
    </View>
  );
  // Input is cut in onChangeText, so the state never goes over the limit, even after a long paste.
  // The key of a photo joins position and address because the same address could occur twice.
  return (
    <Screen
      title="晒单"
      state={screenStateOf(orderQ, { isEmpty: (o) => o === null, emptyText: '未找到该订单', emptyImg: 'img_noGoods.png' })}
      footer={footer}
      testID="share-order-page"
    >
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <ProductInfoCell
          mineOrder={order}
          isMember={showsMemberPrices(user)}
          isShowWuLiu={false}
          wuLiuType={0}
          extraInfo={<Text style={styles.days}>{`佩戴天数：${period === undefined || period === null ? '' : `${period}天`}`}</Text>}
        />
        <View style={styles.line} />
        <View>
          <TextInput
            value={content}
            onChangeText={(text) => setContent(limitText(text))}
            placeholder={HINT}
            placeholderTextColor="#BBBBBB"
            multiline
            style={styles.input}
            testID="share-order-content"
          />
          <Text style={styles.counter} testID="share-order-counter">{`${count}/${CONTENT_LIMIT}`}</Text>
        </View>
        <View style={styles.gap} />
        <View style={styles.photos} testID="share-order-photos">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
            {photos.length > 0 ? <View style={styles.stripGap} /> : null}
            {photos.map((url, i) => (
              <View key={`${i}:${url}`} style={styles.thumb}>
                <Pressable onPress={() => _seeBigPicture(i)} testID={`share-order-photo-${i}`}>
                  <FlyImage url={url} width={100} height={100} fit="cover" borderRadius={4} placeholder="images/p_img.png" />
                </Pressable>
                <TapTarget style={styles.delete} onPress={() => _deleteImage(i)} accessibilityRole="button" accessibilityLabel="删除" testID={`share-order-delete-${i}`}>
                  <IconImage img="./images/dialog_close.png" width={18} height={18} />
                </TapTarget>
              </View>
            ))}
          </ScrollView>
          <Pressable
            style={[styles.add, photos.length === 0 ? styles.addAlone : null]}
            onPress={onAdd}
            disabled={uploading}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            testID="share-order-add"
          >
            <IconImage img="./images/order/camera.png" width={100} height={100} />
            {uploading ? (
              <View style={styles.uploading} testID="share-order-uploading">
                <ActivityIndicator color="#FFFFFF" />
              </View>
            ) : null}
          </Pressable>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The photos and the add tile line up at 9 from the top: the strip's -4 plus the thumb's 13 equals
 * the tile's own 9, so these three change together. The left edge of 20 comes from the strip's gap
 * when there are photos and from addAlone when there are none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  days: { fontSize: 12, color: '#666666' },
  line: { height: 1, backgroundColor: '#F5F5F5' },
  input: { padding: 20, paddingBottom: 28, fontSize: 14, lineHeight: 20, color: '#1A1A1A', textAlignVertical: 'top', borderWidth: 0, minHeight: 60 },
  counter: { position: 'absolute', right: 20, bottom: 6, fontSize: 12, color: '#999999' },
  gap: { height: 10 },
  photos: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 20 },
  // The strip starts 4 higher and its pictures 4 lower (drawn where they were): a scrolling row
  // clips, and the delete buttons' targets reach above the pictures.
  strip: { flexGrow: 0, maxWidth: 300, marginTop: -4 },
  stripGap: { width: 20 },
  thumb: { marginTop: 13, marginRight: 12 },
  delete: { position: 'absolute', top: 0, right: 3 },
  add: { marginTop: 9 },
  addAlone: { marginLeft: 20 },
  uploading: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  bar: { height: 48, flexDirection: 'row' },
});
