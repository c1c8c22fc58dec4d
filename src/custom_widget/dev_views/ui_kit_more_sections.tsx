/*
 * Supplies a development view with live samples of shared widgets, dialogs and bottom sheets, as a
 * list of sections that each carry an id, a title and a render function. Some sections draw
 * widgets straight from sample data built at module load; others draw small buttons whose presses
 * open a dialog, a sheet, the image picker or a route. Results mostly come back as a native toast,
 * which makes the arguments of a callback visible. The render functions call no hooks themselves:
 * samples with state return a small component that owns it.
 */
import { Asset } from 'expo-asset';
import type { ImagePickerResult } from 'expo-image-picker';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../config/navigation';
import { NewGoodsItemEntity } from '../../pages/home/model/new_goods_item_entity';
import { OvcEntity } from '../../pages/home/model/ovc_entity';
import { StockTagView } from '../stock_tag_view';
import { VipActivityTag } from '../vip_activity_tag';
import { VipPriceNoIconView } from '../vip_price_no_icon_view';
import { contactCustomerServiceDialog } from '../../tools/contact_customer_service_util';
import { DialogManager } from '../../tools/dialog_utils';
import { ToastManager } from '../../tools/toast_util';
import { BrnSearchText, BrnSearchTextController, TextEditingController } from '../brn_search_text';
import { BrnSelectTag } from '../brn_select_tag';
import { NewDialogContainer } from '../new_dialog_container';
import { NewGoodsItem } from '../new_goods_item';
import { PrivacyPolicyDialog } from '../privacy_policy_dialog';
import { ProblemView } from '../problem_view';
import { showSingleSelectBottomSheet } from '../single_select_bottom_sheet';
import { checkCameraPermission, imagePicker, takePhotoBottomSheet } from '../take_photo_bottom_sheet';
import { showTimeSelectBottomSheet } from '../time_select_bottom_sheet';
import type { DevViewSection } from './dev_view_sections';

/**
 * Used by samples that open on a press instead of being drawn in place. A trigger given no testID,
 * such as 举报理由, can only be found by its label.
 */
function Trigger({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.trigger} onPress={onPress} testID={testID}>
      <Text style={styles.triggerText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The overrides are spread last, so they win over the defaults: goodsId 53 replaces goodsName and
 * finenessTag but keeps showPrice 39.5 and originalPrice 59.
 */
const goods = (json: Record<string, unknown>) =>
  NewGoodsItemEntity.fromJson({ brandName: 'Velmora', goodsName: '经典翻盖链条包 中号', finenessTag: 'S级', showPrice: 39.5, originalPrice: 59, ...json });

/**
 * Order matters, because the goods-card section picks by position: the grid takes entries 0 and 1,
 * and entry 3 alone gets the special page props. The same entity objects serve both the grid and
 * the strip.
 */
const GOODS = [
  goods({ goodsId: 52, activityTag: '限时特惠活动', goodsStock: 2 }),
  goods({ goodsId: 53, goodsName: '软羊皮水桶包', finenessTag: 'A级', isComing: true, goodsStock: 0, whetherBuyout: 1 }),
  goods({ goodsId: 54, brandName: '', goodsName: '复古腋下包', finenessTag: 'S+级', stock: 0 }),
  goods({ goodsId: 55, goodsName: '托特包 大号', activityTag: '', showPrice: 88 }),
];

/**
 * Stringified because the content field of appVersion receives it as text, not as an object; msg
 * inside it is HTML.
 */
const UPDATE_CONTENT = JSON.stringify({
  title: '发现新版本',
  msg: '<p>本次更新：</p><p>1. 租赁流程更顺畅，下单更快捷</p><p>2. 晒单支持多图浏览与缩放</p><p>3. 修复已知问题，提升稳定性</p>',
  leftBtn: '以后再说',
  rightBtn: '立即更新',
});

/**
 * Builds a new entity on each press in which only remindType varies, so the four update buttons
 * differ in nothing else.
 */
function openUpdate(remindType: string) {
  const ovc = OvcEntity.fromJson({ remind: true, appVersion: { content: UPDATE_CONTENT, version: '1.1.0', remindType, downloadUrl: 'https://download.velmora.cn/ios' } });
  // With the barrier not dismissible, a tap outside leaves the dialog open, and it goes away when
  // the container calls onClose.
  DialogManager.showDialog((close) => <NewDialogContainer ovcEntity={ovc} onClose={() => close()} />, { barrierDismissible: false });
}

/**
 * Only agreement is wired here: onAgree closes the dialog itself, since a tap on the barrier will
 * not.
 */
function openPrivacy() {
  DialogManager.showDialog(
    (close) => (
      <PrivacyPolicyDialog
        policyText="<p>Velmora隐私政策全文</p>"
        summary="欢迎使用Velmora租包！我们非常重视您的个人信息和隐私保护。在您使用服务前，请仔细阅读《APP隐私政策》，我们将严格按照政策内容使用和保护您的个人信息。"
        onAgree={() => {
          close();
          void ToastManager.showNativeToast('已同意');
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * A cancelled result carries null assets, so canceled has to be tested before the length is read.
 */
function pickedToast(result: ImagePickerResult) {
  void ToastManager.showNativeToast(result.canceled ? '未选择图片' : `已选择 ${result.assets.length} 张图片`);
}

/**
 * Loads the picker module on demand, then launches the album or the camera for still images only.
 * Callers go through checkCameraPermission first; nothing here asks for permission.
 */
function pick(source: 'album' | 'camera') {
  // The failure handler is the second argument of the last then, so it covers a failed load as
  // well as a failed launch, while an error thrown inside pickedToast would not reach it.
  imagePicker
    .load()
    .then((picker) => (source === 'album' ? picker.launchImageLibraryAsync({ mediaTypes: ['images'] }) : picker.launchCameraAsync({ mediaTypes: ['images'] })))
    .then(pickedToast, () => void ToastManager.showNativeToast('无法打开图片选择'));
}

/**
 * The first callback serves the album and the second the camera. Each hands pick over as a
 * callback, so the picker opens only once checkCameraPermission calls it.
 */
function openPhotoSheet() {
  void takePhotoBottomSheet(
    () => void checkCameraPermission(() => pick('album'), { type: 1 }),
    () => void checkCameraPermission(() => pick('camera')),
  );
}

/**
 * Keeps the last choice and passes it back in, so the sheet is told the current day and time when
 * it is opened again.
 */
function TimeSheetDemo() {
  // An empty day means nothing has been chosen yet: the caption shows 未选择 even though time already
  // holds a preset slot.
  const [choice, setChoice] = useState({ day: '', time: '8:00-9:00' });
  return (
    <View style={styles.row}>
      <Trigger
        label="期望上门时间"
        testID="dev-time-sheet"
        onPress={() => void showTimeSelectBottomSheet((day, time) => setChoice({ day, time }), choice.day, choice.time)}
      />
      <Text style={styles.caption} testID="dev-time-choice">{choice.day ? `${choice.day} ${choice.time}` : '未选择'}</Text>
    </View>
  );
}

function SearchDemo() {
  // The lazy initialiser creates the pair once and state keeps it, so typed text is not lost to
  // new controllers when the component renders again.
  const [controllers] = useState(() => ({ text: new TextEditingController(), search: new BrnSearchTextController() }));
  return (
    <View>
      <BrnSearchText
        hintText="搜索品牌、款式"
        controller={controllers.text}
        searchController={controllers.search}
        onTextCommit={(t) => void ToastManager.showNativeToast(`搜索：${t}`)}
        onActionTap={() => void ToastManager.showNativeToast(`搜索：${controllers.text.text}`)}
        onTextClear={() => {
          // Acts on the same controller that onActionTap reads, so the next action tap does not
          // report the old text.
          controllers.text.clear();
        }}
      />
      <BrnSearchText
        hintText="经典翻盖链条包"
        controller={new TextEditingController()}
        searchController={new BrnSearchTextController()}
        enabled={false}
        onActionTap={() => void ToastManager.showNativeToast('打开搜索页')}
      />
    </View>
  );
}

/**
 * Turns bundled images into viewer items. It returns a promise, so the route is pushed from its
 * then.
 */
async function galleryItems() {
  const pictures = [
    require('../../../assets/images/home/u_cloud.png'),
    require('../../../assets/images/goods/goods_activity_tag.png'),
    require('../../../assets/images/slogan/reuse_problem.png'),
    require('../../../assets/images/common/common_select.png'),
    require('../../../assets/images/img_search.png'),
  ];
  // require yields a module reference while the viewer wants a url, hence the Asset lookup. The
  // position makes each id distinct, from dev-gallery-0 to dev-gallery-4.
  return pictures.map((m, i) => ({ id: `dev-gallery-${i}`, url: Asset.fromModule(m).uri }));
}

/**
 * A function rather than a constant, so each call gives new objects and the two lists in the
 * problem-view section share no item.
 */
const QUESTIONS = () => [
  { title: '租到的包包是正品吗？', subTitle: '平台每一只包包均经过专业鉴定师鉴定，支持第三方复检。', isOpen: true },
  { title: '包包有使用痕迹怎么办？', subTitle: '每次归还后都会进行专业清洁与养护，成色以详情页标注为准。' },
  { title: '可以提前归还吗？', subTitle: '可以，提前归还不退还剩余天数的租金。' },
];

export const uiKitMoreSections: DevViewSection[] = [
  {
    id: 'goods-card',
    title: '商品卡片 NewGoodsItem（网格 / 横向）',
    // Index keys are enough because GOODS never changes order. Only the fourth card (i === 3) gets
    // specialPageId and specialName, which puts it beside plain cards for comparison.
    render: () => (
      <View>
        <View style={[styles.gridRow, styles.bleed]}>
          <NewGoodsItem isHorizontal={false} entity={GOODS[0]} />
          <NewGoodsItem isHorizontal={false} entity={GOODS[1]} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {GOODS.map((g, i) => (
            <NewGoodsItem key={i} isHorizontal entity={g} specialPageId={i === 3 ? 8 : undefined} specialName={i === 3 ? '早春通勤' : undefined} />
          ))}
        </ScrollView>
      </View>
    ),
  },
  {
    id: 'goods-tags',
    title: '返架条 / 活动角标 / 会员价',
    // Each pair is [isComing, noStock]. The fixed grey tagBox gives a tag a visible area of 80 by
    // 40 to sit in, even when it draws little or nothing.
    render: () => (
      <View style={styles.stack}>
        <View style={styles.row}>
          {[
            [true, true],
            [false, true],
            [false, false],
          ].map(([coming, none], i) => (
            <View key={i} style={styles.tagBox}>
              <StockTagView isComing={coming} noStock={none} />
            </View>
          ))}
          <VipActivityTag activityTag="限时" />
          <VipActivityTag activityTag="限时特惠活动" />
        </View>
        <VipPriceNoIconView showPrice={39.5} originalPrice={1299} activityTag="限时" />
        <VipPriceNoIconView showPrice={128} originalPrice={1299} />
      </View>
    ),
  },
  {
    id: 'update-dialog',
    title: '升级弹窗 NewDialogContainer',
    // One string serves as key, label, testID suffix and remindType: MUST gives dev-update-MUST
    // and openUpdate('MUST'). Renaming a level therefore changes what the dialog receives.
    render: () => (
      <View style={styles.row}>
        {['NEGLECT', 'WEAK', 'STRONG', 'MUST'].map((level) => (
          <Trigger key={level} label={level} testID={`dev-update-${level}`} onPress={() => openUpdate(level)} />
        ))}
      </View>
    ),
  },
  {
    id: 'privacy-dialog',
    title: '隐私政策弹窗 PrivacyPolicyDialog',
    render: () => <Trigger label="隐私政策" testID="dev-privacy" onPress={openPrivacy} />,
  },
  {
    id: 'sheets',
    title: '底部弹层：上门时间 / 单选 / 拍照 / 客服',
    // The cancel-reason callback treats its index as zero-based and adds one for display: 重复下单 at
    // index 2 is reported as 第 3 项. The report sheet ignores the choice and is there for its
    // custom button texts.
    render: () => (
      <View style={styles.stack}>
        <TimeSheetDemo />
        <View style={styles.row}>
          <Trigger
            label="取消原因"
            testID="dev-single-select"
            onPress={() =>
              void showSingleSelectBottomSheet((i) => void ToastManager.showNativeToast(`选择了第 ${i + 1} 项`), ['不想租了', '信息填写错误', '重复下单', '租期选错了', '其他原因'], '请选择取消原因')
            }
          />
          <Trigger
            label="举报理由"
            onPress={() =>
              void showSingleSelectBottomSheet(() => undefined, ['广告', '不实内容', '色情低俗', '其他'], '请选择举报理由', { leftBtnText: '取消', rightBtnText: '提交' })
            }
          />
          <Trigger label="拍照 / 相册" testID="dev-take-photo" onPress={openPhotoSheet} />
          <Trigger label="联系客服" testID="dev-contact" onPress={() => void contactCustomerServiceDialog()} />
        </View>
      </View>
    ),
  },
  {
    id: 'search-box',
    title: '搜索框 BrnSearchText（可输入 / 禁用）',
    render: () => <SearchDemo />,
  },
  {
    id: 'select-tag',
    title: '标签 BrnSelectTag',
    // onSelect hands over an array of positions and only the first is read, so it must not be
    // empty; position 0 is shown as 第 1 个. The long third tag exercises truncation.
    render: () => (
      <BrnSelectTag
        tags={['托特包', '链条包', '一个非常非常长的热门搜索词语超过了整行的宽度也要省略', '腋下包', '水桶包']}
        onSelect={(p) => void ToastManager.showNativeToast(`点了第 ${p[0] + 1} 个`)}
      />
    ),
  },
  {
    id: 'gallery',
    title: '大图浏览 GalleryPhotoViewWrapper',
    // initialIndex counts from zero, so 2 opens the third of the five pictures, matching the
    // label.
    render: () => (
      <Trigger
        label="打开第 3 张"
        testID="dev-gallery"
        onPress={() => void galleryItems().then((items) => push('GalleryPhotoViewWrapper', { galleryItems: items, initialIndex: 2 }))}
      />
    ),
  },
  {
    id: 'problem-view',
    title: '常见问题 ProblemView',
    // The second list drops the last question and shows a notice instead of setting showTitle;
    // both begin with the first answer marked open.
    render: () => (
      <View style={styles.bleed}>
        <ProblemView problemList={QUESTIONS()} showTitle />
        <ProblemView problemList={QUESTIONS().slice(0, 2)} notice="品牌服务承诺" />
      </View>
    ),
  },
];

/**
 * bleed widens a block by 16 on both sides through negative margins, so it suits only a parent
 * with at least that much horizontal padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  gridRow: { flexDirection: 'row' },
  stack: { gap: 12 },
  bleed: { marginHorizontal: -16 },
  strip: { marginTop: 12 },
  tagBox: { width: 80, height: 40, backgroundColor: '#EEEEEE' },
  caption: { fontSize: 12, color: '#666666' },
  trigger: { paddingHorizontal: 12, height: 32, borderRadius: 16, borderWidth: 1, borderColor: '#DDDDDD', justifyContent: 'center' },
  triggerText: { fontSize: 13, color: '#1A1A1A' },
});
