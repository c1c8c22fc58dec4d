/*
 * Sends a mini-program card or a poster picture to WeChat, or saves the poster to the device.
 * PosterWidget draws the poster into the view behind a capture key and reports how its photo is
 * loading, which tells the owner when the poster is complete. showSharePage then fixes the card's
 * page path and opens ShareUtilPage in a bottom sheet; a tapped slot passes through handleChoice
 * and closes the sheet. Saving works from the capture key, so it must be the key of a mounted
 * poster, while the preview and the Moments post use the picture already named in posterImage.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../config/appStyle';
import { Application } from '../config/application';
import { extraText } from '../config/build_extra';
import { APP_NAME, screenHeight, screenWidth } from '../const';
import { IconImage } from '../custom_widget/icon_image';
import { FlyImage } from '../custom_widget/image';
import { registerImageAssets } from '../custom_widget/image_assets';
import { showModalBottomSheet } from '../custom_widget/modal_bottom_sheet';
import { MyNetImage } from '../custom_widget/my_net_image';
import { wechat } from '../platform/wechat';
import { debugLog } from './log';
import { RepaintBoundaryUtils, type CaptureKey } from './repaint_boundary_utils';
import { isIPhoneX } from './utils';

// Runs on import, before a component here can ask for an icon. The keys carry the "images/" prefix
// that the IconImage calls below leave out, and the bundler needs each require path as a literal.
registerImageAssets({
  'images/shares/img_wechat.png': require('../../assets/images/shares/img_wechat.png'),
  'images/shares/img_wechat_friend.png': require('../../assets/images/shares/img_wechat_friend.png'),
  'images/shares/img_download.png': require('../../assets/images/shares/img_download.png'),
  'images/shares/hb_logo.png': require('../../assets/images/shares/hb_logo.png'),
  'images/shares/hb_bottom_icon.png': require('../../assets/images/shares/hb_bottom_icon.png'),
});

/** What `showSharePage` shares: goods, or a share order when "from" is "1". */
export interface ShareParams {
  /**
   * Holds the share order's id instead when "from" is "1"; it is then sent as shareOrderId.
   */
  goodsId?: string;
  goodsName?: string;
  goodsImage?: string;
  /**
   * Used for both the sheet's preview and the Moments post; when absent, an empty string is passed
   * on.
   */
  posterImage?: string;
  /**
   * Compared with "1" alone, so a missing or different value means goods.
   */
  from?: string;
  /**
   * Read for share orders; the goods path leaves it out.
   */
  sourcePage?: string;
}

/** What a poster shows; "from" "0" is goods with its price. */
export interface PosterParams {
  goodsName?: string;
  goodsImage?: string;
  /**
   * Shown exactly as given, for instance "1,234.5", so formatting is the caller's job.
   */
  goodsPrice?: string;
  qrCode?: string;
  /**
   * Unlike in ShareParams, a missing value does not count as goods here: the price row appears for
   * "0" alone.
   */
  from?: string;
}

/** Sheet choices: "0" WeChat chat, "1" Moments, "3" save the picture, "2" the empty slot. */
export type ShareChoice = '0' | '1' | '2' | '3';
/** Poster photo status: "0" loading, "1" drawn, "-1" failed. */
export type PosterStatus = '0' | '1' | '-1';

export const POSTER_SLOGAN = '大牌包包不用买，租着用更划算';

function miniProgramUserName(): string {
  return extraText('wechatMiniProgramUserName');
}

/** The mini-program page a card opens, with the inviting customer's id. */
export function miniProgramPage(params: ShareParams): string {
  // The loose comparison covers a missing user as well as a null or undefined id. The key then
  // stays in the path with an empty value, as in "?id=88&inviteId=".
  const inviteId = Application.user?.id == null ? '' : String(Application.user.id);
  if (params.from === '1') {
    return `pages/order/share-order-detail/share-order-detail?shareOrderId=${params.goodsId ?? ''}&sourcePage=${params.sourcePage ?? ''}&inviteId=${inviteId}`;
  }
  return `pages/goods/goods-detail/goods-detail?id=${params.goodsId ?? ''}&inviteId=${inviteId}`;
}

/**
 * Starts the chosen action and returns without waiting, so the sheet closes whatever the outcome.
 * Failed WeChat calls are caught and logged, which keeps them from becoming unhandled rejections.
 * Choice "2" ends in the default branch and does nothing.
 */
function handleChoice(choice: string, key: CaptureKey, params: ShareParams, path: string): void {
  const title = params.goodsName ?? '';
  switch (choice) {
    case '0':
      void wechat
        .shareMiniProgram({
          userName: miniProgramUserName(),
          path,
          webpageUrl: path,
          title,
          thumbnailUrl: params.goodsImage ?? '',
          miniProgramType: 'release',
          withShareTicket: false,
        })
        .catch((err: unknown) => debugLog('share card failed', String(err)));
      break;
    case '1':
      void wechat
        .shareImage({ imagePath: params.posterImage ?? '', title, description: title, scene: 'timeline' })
        .catch((err: unknown) => debugLog('share picture failed', String(err)));
      break;
    case '3':
      // Android saves once the sheet has gone.
      if (Platform.OS === 'android') setTimeout(() => void new RepaintBoundaryUtils().savePhoto(key), 200);
      else void new RepaintBoundaryUtils().savePhoto(key);
      break;
    default:
      break;
  }
}

/** Opens the share sheet for a captured poster; completes once the sheet is open. */
export async function showSharePage(key: CaptureKey, params: ShareParams): Promise<void> {
  // Built once at opening: the invite id is that of the user at this moment, even if the user
  // changes while the sheet is open.
  const path = miniProgramPage(params);
  debugLog(`path:--> ${params.from ?? ''} - ${path}`);
  void showModalBottomSheet<void>(
    (close) => (
      <ShareUtilPage
        posterImage={params.posterImage ?? ''}
        onChoice={(choice) => {
          // The action comes before the close, so on Android the 200 ms delay of a save begins
          // here and spans the sheet's closing.
          handleChoice(choice, key, params, path);
          close();
        }}
        onCancel={() => close()}
      />
    ),
    { backgroundColor: 'transparent', testID: 'share-sheet' },
  );
}

/**
 * Must hold the rows of the panel. The fixed ones take 20 + 25 + 30 + 8 + 20 + 34 + 1 + 34 (the
 * cancel button's padding) = 172, leaving 86 for the icon and the cancel text. A change to a gap
 * or row height has to be weighed against this sum.
 */
const PANEL_HEIGHT = 258;

/**
 * Drawn from left to right. The choice also serves as React key and test id, so it has to be
 * unique. The empty last entry fills the fourth column and keeps the other three in place.
 */
const SLOTS: { label: string; icon: string; choice: ShareChoice }[] = [
  { label: '微信', icon: 'shares/img_wechat.png', choice: '0' },
  { label: '朋友圈', icon: 'shares/img_wechat_friend.png', choice: '1' },
  { label: '保存图片', icon: 'shares/img_download.png', choice: '3' },
  { label: '', icon: '', choice: '2' },
];

/** The share sheet: the poster preview over the white panel of share targets. */
export function ShareUtilPage({ posterImage, onChoice, onCancel }: { posterImage: string; onChoice: (choice: ShareChoice) => void; onCancel: () => void }) {
  // The extra 34 lengthens the panel below the cancel button on phones with a bottom inset.
  const panel = PANEL_HEIGHT + (isIPhoneX() ? 34 : 0);
  // What remains after the panel, the gap of 30 above it and 80 left free. On a screen 812 high
  // with the longer panel of 292 this gives 812 - 80 - 292 - 30 = 410.
  const previewHeight = screenHeight() - 80 - panel - 30;
  // Keeps the poster's 280 × 440 proportions, so the "fill" fit does not distort it; a height of
  // 410 gives a width of about 261.
  const previewWidth = (previewHeight * 280) / 440;
  // The 150 is the row's padding of 2 × 30 plus three gaps of 30 between the four columns. A
  // screen 390 wide gives icons of 60.
  const side = (screenWidth() - 150) / 4;
  return (
    <View testID="share-util-page">
      <View style={[styles.preview, { width: previewWidth, height: previewHeight }]}>
        <FlyImage url={posterImage} width={previewWidth} height={previewHeight} fit="fill" placeholder="images/p_img.png" testID="share-poster-preview" />
      </View>
      <View style={styles.gap30} />
      <View style={[styles.panel, { height: panel }]}>
        <View style={styles.gap20} />
        <View style={styles.titleBox}>
          <Text style={styles.title}>分享至</Text>
        </View>
        <View style={styles.gap30} />
        <View style={styles.slots}>
          {SLOTS.map((slot) => (
            <Pressable key={slot.choice} onPress={() => onChoice(slot.choice)} testID={`share-slot-${slot.choice}`} accessibilityRole="button" accessibilityLabel={slot.label || undefined}>
              {slot.icon ? <IconImage img={slot.icon} width={side} height={side} /> : <View style={{ width: side, height: side }} />}
              <View style={styles.gap8} />
              <View style={[styles.labelBox, { width: side }]}>
                <Text style={[AppStyles.textStyle(), styles.label]}>{slot.label}</Text>
              </View>
            </Pressable>
          ))}
        </View>
        <View style={styles.gap34} />
        <View style={styles.separator} />
        <Pressable onPress={onCancel} style={styles.cancel} testID="share-cancel" accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 280 × 440 poster drawn into its capture key's view. `onStatus` hears
 * "0" while the goods photo loads, "1" 200 ms after it is drawn and "-1" when it fails.
 */
export function PosterWidget({ params, captureKey, onStatus }: { params: PosterParams; captureKey: CaptureKey; onStatus?: (status: PosterStatus) => void }) {
  // Remembers which address failed, not just that one did: when goodsImage changes, the comparison
  // below turns false and the new photo gets its try without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl !== null && failedUrl === params.goodsImage;
  // Kept in a ref because pending timers do not affect the drawing. It is a list since the photo
  // can load more than once before the poster goes away.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      // Stops a "1" still waiting out its 200 ms from reaching onStatus after the poster has been
      // unmounted.
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  // Also decides the room for the name: four lines below a price, six without one.
  const withPrice = params.from === '0';
  // The same status can arrive repeatedly, since both the load start and each progress event
  // report "0"; listeners have to cope with repeats.
  const report = (status: PosterStatus) => onStatus?.(status);
  // collapsable={false} matters on Android, where a plain layout view may be flattened away and
  // leave the capture key without a native view. The goods box keeps its 248 × 248 size even
  // without a photo, so a failure does not shift the rest of the poster.
  return (
    <View ref={captureKey} collapsable={false} style={styles.poster} testID="poster-widget">
      <View style={styles.posterBottom}>
        <IconImage img="shares/hb_bottom_icon.png" width={280} height={78} />
      </View>
      <View style={styles.posterContent}>
        <IconImage img="shares/hb_logo.png" width={87} height={16} />
        <View style={styles.goodsPhoto}>
          {failed || !params.goodsImage ? null : (
            <Image
              source={{ uri: params.goodsImage }}
              style={styles.fill}
              contentFit="cover"
              cachePolicy="memory-disk"
              onLoadStart={() => report('0')}
              onProgress={() => report('0')}
              onLoad={() => {
                timers.current.push(setTimeout(() => report('1'), 200));
              }}
              onError={() => {
                // Storing the address takes the Image out on the next render and leaves the grey
                // box. A missing photo address never gets this far: no Image is rendered for it,
                // so no status is reported either.
                setFailedUrl(params.goodsImage ?? null);
                report('-1');
              }}
              testID="poster-goods-photo"
            />
          )}
        </View>
        <View style={styles.posterText}>
          {withPrice ? (
            <>
              <Text style={styles.priceRow}>
                <Text style={styles.price12}>￥</Text>
                <Text style={styles.price16}>{params.goodsPrice ?? ''}</Text>
                <Text style={styles.price12}>/天</Text>
              </Text>
              <View style={styles.gap4} />
            </>
          ) : null}
          <Text style={styles.goodsName} numberOfLines={withPrice ? 4 : 6} ellipsizeMode="tail">
            {params.goodsName ?? ''}
          </Text>
        </View>
        <View style={styles.posterFoot}>
          <View style={styles.qrBox}>
            <MyNetImage url={params.qrCode} width={50} height={50} />
          </View>
          <View style={styles.gap10} />
          <View style={styles.brandColumn}>
            <Text style={styles.appName}>{APP_NAME}</Text>
            <Text style={styles.slogan}>{POSTER_SLOGAN}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const INK = '#1A1A1A';

/**
 * The poster's sizes depend on each other. Its padding of 15 leaves 250 × 410 inside: the photo
 * takes 248 of the width, and logo, photo and foot take 16 + 248 + 50 = 314 of the height, leaving
 * 96 for the price, the name and the spacing. The bottom picture is positioned absolutely and
 * rendered first, so it lies behind the content and takes no space from it.
 */
const styles = StyleSheet.create({
  preview: { alignSelf: 'center', backgroundColor: '#F6F6F6', overflow: 'hidden' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap10: { width: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap34: { height: 34 },
  panel: { backgroundColor: '#FFFFFF' },
  titleBox: { height: 25, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: INK },
  slots: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 30 },
  labelBox: { height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  separator: { height: 1, backgroundColor: '#F5F5F5' },
  cancel: { paddingVertical: 17, alignItems: 'center' },
  cancelText: { fontSize: 16, fontWeight: '500', color: INK },
  poster: { width: 280, height: 440, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  posterBottom: { position: 'absolute', left: 0, bottom: 0, width: 280, height: 78 },
  posterContent: { flex: 1, padding: 15, justifyContent: 'space-between', alignItems: 'center' },
  goodsPhoto: { width: 248, height: 248, backgroundColor: '#F5F5F5', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // The poster's inner width: a wider block would be cut off at the poster's edge.
  posterText: { width: '100%', alignItems: 'flex-start' },
  priceRow: { color: INK, fontWeight: '500' },
  price12: { fontSize: 12, fontWeight: '500', color: INK },
  price16: { fontSize: 16, fontWeight: '500', color: INK },
  goodsName: { fontSize: 14, fontWeight: '500', color: INK },
  posterFoot: { width: '100%', flexDirection: 'row', alignItems: 'flex-end' },
  qrBox: { width: 50, height: 50, backgroundColor: '#F6F6F6' },
  brandColumn: { height: 50, justifyContent: 'space-around' },
  appName: { fontSize: 14, fontWeight: '600', color: INK },
  slogan: { fontSize: 12, fontWeight: '300', color: INK },
});
