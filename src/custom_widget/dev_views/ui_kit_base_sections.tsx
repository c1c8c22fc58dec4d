/*
 * Builds the gallery sections for buttons, feedback, dialogs, pictures, page frames, small widgets
 * and text formats. Layout helpers, dialog openers and stateful demo components come first, and
 * the exported list assembles them. The sections hold no state themselves: what must change on a
 * tap lives in the demo components or is raised through DialogManager and ToastManager. Widths are
 * worked out from the screen width less the padding of the page's section blocks.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, Pressable } from 'react-native';

import { AppStyles } from '../../config/appStyle';
import { screenWidth } from '../../const';
import { ColorsUtil } from '../../tools/color_util';
import { DialogManager } from '../../tools/dialog_utils';
import { LoadingDialog } from '../../tools/loading_dialog';
import { ToastLength, ToastManager } from '../../tools/toast_util';
import { dealPoint, formatTimeToYMDHS, formatTimeToYMDHSss, payLeftTime } from '../../tools/utils';
import { AppScaffold, BackArrow } from '../app_scaffold';
import { CallphoneWidget } from '../callphone_widget';
import { CommonDialogContainer } from '../common_dialog_container';
import { CommonEmpty } from '../common_empty';
import { CommonSwitch } from '../common_switch';
import { CommonTextButton } from '../common_text_button';
import { CustomWidthUnderline, CustomWidthUnderlineTabIndicator } from '../custom_width_underline_tab_indicator';
import { DashedLine } from '../dashed_line';
import { IconImage } from '../icon_image';
import { FlyImage } from '../image';
import { Loading } from '../loading';
import { MyDialogContainer } from '../my_dialog_container';
import { MyNetImage } from '../my_net_image';
import { RankTitleView } from '../rank_title_view';
import { ScrollListContainer } from '../scroll_list_container';
import { useScrollController } from '../scroll_controller';
import { TapScrolltoTop } from '../tap_scrollto_top';
import type { DevViewSection } from './dev_view_sections';
import { standInPicture } from './stand_in_picture';

/**
 * The default gap of 10 is also what `half` subtracts, so changing one means changing the other.
 */
function Row({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.row, { gap }]}>{children}</View>;
}

/**
 * Gives the child a frame of fixed size; buttons with a second line of text ask for 56 instead of
 * the default 44.
 */
function Box({ w, h = 44, children }: { w: number; h?: number; children: ReactNode }) {
  return <View style={{ width: w, height: h }}>{children}</View>;
}

function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/** A small text button of the gallery that opens something. */
function Trigger({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  // Pressable receives `onPress` as it is and calls it with the press event, so an opener with
  // optional parameters has to be wrapped in an arrow function by the caller.
  return (
    <Pressable style={styles.trigger} onPress={onPress} testID={testID}>
      <Text style={styles.triggerText}>{label}</Text>
    </Pressable>
  );
}

// Backend HTML as it comes: a picture, a brand page, an app page, and what the sanitiser must neutralise.
function longHtml(): string {
  // The closing paragraphs are numbered from 1 because `i` starts at 0, and joined with no
  // separator, as an array put straight into a string would gain commas.
  return (
    '<p><b>押金说明</b></p>' +
    `<p><img src="${standInPicture('bags/1001-0.svg')}" alt="包包"></p>` +
    '<p>详见<a href="https://www.velmora.cn/policy/appPrivacyPolicy.html">《押金规则》</a>，或<a href="velmora://app/productPage?id=1001">看看这款包</a>。</p>' +
    '<p onclick="alert(1)">不会打开：<a href="javascript:alert(1)">脚本链接</a>、<a href="https://evil.example/">其他网站</a><script>alert(1)</script><img src="x" onerror="alert(1)"></p>' +
    Array.from({ length: 12 }, (_, i) => `<p>${i + 1}. 租赁期间押金由平台代为保管，归还并验收无误后原路退回；如有损坏，将按照定损结果从押金中扣除相应费用。</p>`).join('')
  );
}

function openPlainDialog() {
  const d = DialogManager.showDialog<number>((close) => (
    <MyDialogContainer title="取消订单" content="确定要取消这个订单吗？取消后优惠券将退回账户。" confirmText="确定" onTap={(v) => close(v)} />
  ));
  // The toast hangs on `closed` rather than on the tap, so it reports the value the dialog was
  // closed with and comes after the closing.
  void d.closed.then((v) => ToastManager.showNativeToast(`选择了 ${v}`));
}

function openVipDialog() {
  DialogManager.showDialog((close) => (
    <MyDialogContainer content="开通会员，本单立享会员价" confirmText="开通会员" isVipStyle saveMoney={dealPoint(1268.5)} onTap={() => close()} />
  ));
}

function openMaintainDialog() {
  // 3 * 86400000 ms is three days, counted from the moment of opening, so the end time shown lies
  // ahead whenever the dialog is tried.
  DialogManager.showDialog((close) => (
    <MyDialogContainer
      title="宝贝保养中"
      content="该宝贝正在进行专业清洁保养，暂时无法下单"
      confirmText="我知道了"
      isMaintainStyle
      showMaintainEndTime
      maintainEndTime={formatTimeToYMDHS(String(Date.now() + 3 * 86400000))}
      onTap={() => close()}
    />
  ));
}

function openTextDialog() {
  DialogManager.showDialog((close) => <CommonDialogContainer title="押金说明" content={longHtml()} onClose={() => close()} />);
}

/**
 * Each call keeps its own close function and timer, so overlapping loading boxes end
 * independently. Without a label the options are an empty object, which leaves the key out
 * altogether. Passing this function directly as a press handler would make the press event its
 * label.
 */
function showLoading(label?: string, ms = 1500) {
  const close = DialogManager.showLoadingDialog(label ? { label } : {});
  setTimeout(close, ms);
}

/**
 * Two separate states, one starting on and one off, so both looks are visible at once and either
 * switch can be flipped alone.
 */
function SwitchDemo() {
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  return (
    <Row>
      <CommonSwitch value={on} onChanged={setOn} testID="dev-switch-on" />
      <CommonSwitch value={off} onChanged={setOff} />
    </Row>
  );
}

function TabsDemo() {
  const [index, setIndex] = useState(0);
  const tabs = ['全部', '待付款', '待发货', '租赁中'];
  // 32 is the section's padding of 16 on both sides. On a 390 wide screen each of the four tabs
  // gets (390 - 32) / 4 = 89.5.
  const width = (screenWidth() - 32) / tabs.length;
  // The 26 includes the round ends. With 89.5 wide tabs and index 2, the tab starts at 179 and its
  // centre is 223.75, so the line runs from 210.75 to 236.75; being 3 thick in a 40 high tab, its
  // top is at 37.
  const indicator = new CustomWidthUnderlineTabIndicator({ borderSide: { color: '#1A1A1A', width: 3 }, width: 26 });
  // The underline is positioned absolutely, so it takes no room in the row; its `left`, width and
  // height must match the tab boxes or it drifts off the selected title.
  return (
    <View style={styles.tabs}>
      {tabs.map((t, i) => (
        <Pressable key={t} style={{ width, height: 40, alignItems: 'center', justifyContent: 'center' }} onPress={() => setIndex(i)}>
          <Text style={AppStyles.textStyle({ fontSize: 14, fontWeight: i === index ? 500 : 400, color: i === index ? '#1A1A1A' : '#999999' })}>{t}</Text>
        </Pressable>
      ))}
      <CustomWidthUnderline indicator={indicator} left={index * width} tabWidth={width} tabHeight={40} />
    </View>
  );
}

function ScrollTopDemo() {
  const controller = useScrollController();
  // Kept stable with useCallback because React calls a changed ref callback again, first with null
  // and then with the list, which would detach and attach the controller on every render.
  const attach = useCallback((list: FlatList<number> | null) => controller.attach(list), [controller]);
  // The fixed height gives the list a viewport of its own; inside the page's ScrollView it would
  // otherwise grow to its full content and have nothing to scroll. List and button share one
  // controller: the list reports its position through onScroll, and the button gets the same
  // object.
  return (
    <View style={{ height: 180 }}>
      <FlatList
        ref={attach}
        onScroll={controller.onScroll}
        scrollEventThrottle={16}
        data={Array.from({ length: 40 }, (_, i) => i)}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) => <Text style={styles.listItem}>{`第 ${item + 1} 行（滚过 200 后出现回到顶部）`}</Text>}
        testID="dev-scroll-list"
      />
      <TapScrolltoTop scrollController={controller} bottom={12} />
    </View>
  );
}

/**
 * Width of one of two boxes side by side: the screen less the section's padding of 32 and the
 * row's gap of 10. At 390 that is 174, and 174 + 10 + 174 fills the 358 available. Being a
 * function, it reads the screen width at render time instead of once when the module loads.
 */
const half = () => (screenWidth() - 32 - 10) / 2;

/**
 * The ids must differ from those of the other lists spread into the gallery, since they become
 * React keys there.
 */
export const uiKitBaseSections: DevViewSection[] = [
  {
    id: 'buttons',
    title: '主按钮 CommonTextButton',
    // Each row holds two half-width boxes that fill it exactly, so anything wider would wrap onto
    // the next line. The '指定颜色' button sets `canUseColor` together with `isCanUse={false}` to show
    // that combination.
    render: () => (
      <View style={styles.stack}>
        <Row>
          <Box w={half()}>
            <CommonTextButton title="去支付" onTap={(t) => void ToastManager.showNativeToast(`点了 ${t}`)} testID="dev-button-pay" />
          </Box>
          <Box w={half()}>
            <CommonTextButton title="不可用" isCanUse={false} onTap={() => {}} />
          </Box>
        </Row>
        <Row>
          <Box w={half()}>
            <CommonTextButton title="白色样式" isWhiteStyle onTap={() => {}} />
          </Box>
          <Box w={half()}>
            <CommonTextButton title="指定颜色" isCanUse={false} canUseColor={ColorsUtil.hexColor(0xb08a4a)} onTap={() => {}} />
          </Box>
        </Row>
        <Row>
          <Box w={half()} h={56}>
            <CommonTextButton title="立即租赁" subTitle="会员价 ¥99/天" showRightIcon onTap={() => {}} />
          </Box>
          <Box w={half()} h={56}>
            <CommonTextButton title="到货提醒" showGoodsBackTime goodsBackTime="3" isWhiteStyle onTap={() => {}} />
          </Box>
        </Row>
      </View>
    ),
  },
  {
    id: 'feedback',
    title: '提示与加载',
    render: () => (
      <View style={styles.stack}>
        <Row>
          <Trigger label="短提示" onPress={() => void ToastManager.showNativeToast('订单取消成功')} testID="dev-toast-short" />
          <Trigger label="长提示" onPress={() => void ToastManager.showNativeToast('宝贝被别人抢走了，订单已退款', { length: ToastLength.long })} />
          <Trigger label="加载框" onPress={() => showLoading()} testID="dev-loading" />
          <Trigger
            label="两个加载框"
            onPress={() => {
              // The box opened second closes first, at 1200 ms, and the first one stays wanted for
              // another 1300 ms. This shows whether closing one loading box leaves the other
              // alone.
              showLoading('支付核验中', 2500);
              showLoading('生成订单中', 1200);
            }}
          />
        </Row>
        <Row gap={24}>
          <View style={styles.dark}>
            <LoadingDialog label="加载中" />
          </View>
          <View style={{ width: 80, height: 80 }}>
            <Loading />
          </View>
          <Caption>左：加载框；右：首次加载</Caption>
        </Row>
      </View>
    ),
  },
  {
    id: 'dialogs',
    title: '对话框',
    // These openers take no parameters, so they can be passed directly; the press event they are
    // called with is ignored.
    render: () => (
      <Row>
        <Trigger label="确认对话框" onPress={openPlainDialog} testID="dev-dialog-plain" />
        <Trigger label="会员推荐" onPress={openVipDialog} testID="dev-dialog-vip" />
        <Trigger label="保养中" onPress={openMaintainDialog} testID="dev-dialog-maintain" />
        <Trigger label="长文本" onPress={openTextDialog} testID="dev-dialog-text" />
      </Row>
    ),
  },
  {
    id: 'images',
    title: '图片 FlyImage / MyNetImage / IconImage',
    // The failing picture's host ends in .test, a reserved domain that public DNS does not serve,
    // so it shows the failed state. The grade labels are only keys; file names are picked by
    // position, so 'S+级' at index 4 gives small_rank_ss.png, and both arrays must keep the same
    // order.
    render: () => (
      <View style={styles.stack}>
        <Row>
          <View>
            <FlyImage url="assets/images/img_lanuch_logo.png" width={72} height={72} />
            <Caption>资源</Caption>
          </View>
          <View>
            <FlyImage url="https://invalid.velmora.test/goods.png" width={72} height={72} />
            <Caption>网络失败</Caption>
          </View>
          <View>
            <FlyImage url="" width={72} height={72} borderRadius={12} />
            <Caption>空地址圆角</Caption>
          </View>
          <View>
            <MyNetImage url={null} width={72} height={72} />
            <Caption>无地址</Caption>
          </View>
        </Row>
        <Row>
          {['A级', 'B级', 'C级', 'S级', 'S+级'].map((g, i) => (
            <IconImage key={g} img={`sale/small_rank_${['a', 'b', 'c', 's', 'ss'][i]}.png`} width={30} height={14} />
          ))}
          <IconImage img="sale/big_rank_ss.png" width={45} height={21} />
          <IconImage img="" width={24} height={24} radius={4} />
        </Row>
        <Row>
          <IconImage img="img_x.png" width={24} height={24} testID="dev-icon-img_x" />
          <IconImage img="img_checkbox_selected.png" width={16} height={16} testID="dev-icon-img_checkbox_selected" />
          <IconImage img="img_checkbox_no.png" width={16} height={16} testID="dev-icon-img_checkbox_no" />
          <IconImage img="img_wechat_green.png" width={45} height={45} testID="dev-icon-img_wechat_green" />
          <IconImage img="img_alipay.png" width={45} height={45} testID="dev-icon-img_alipay" />
        </Row>
      </View>
    ),
  },
  {
    id: 'frame',
    title: '页面框架、空状态、客服入口',
    // The framed boxes give page-sized views a fixed height and clip what sticks out. The second
    // box's 260 wins over the 160 in `framed` because later styles override earlier ones. The back
    // arrow gets an empty handler, so tapping it does not leave the gallery.
    render: () => (
      <View style={styles.stack}>
        <View style={styles.framed}>
          <AppScaffold title="全部品牌" leading={<BackArrow onPress={() => {}} />} backgroundColor="#F5F5F5" body={<Loading />} />
        </View>
        <View style={[styles.framed, { height: 260 }]}>
          <CommonEmpty img="img_noGoods.png" text="暂时没有相关订单" showButton />
        </View>
        <CallphoneWidget prefixText="对订单有疑问，请点击" suffixText="联系客服" />
        <Row>
          <CallphoneWidget isVertical />
        </Row>
      </View>
    ),
  },
  {
    id: 'small',
    title: '小组件',
    // DashedLine has no height of its own, so its wrapper's 60 decides the spacing: 15 dots of 1
    // leave 45 for 14 gaps, about 3.2 each. The titles cover a full set of fields, an empty brand
    // without a fineness, and a name too long to fit. The eight filter lines overflow their 90
    // high box by padding alone, 8 × 16 = 128, so there is something to scroll.
    render: () => (
      <View style={styles.stack}>
        <SwitchDemo />
        <Row gap={16}>
          <View style={{ height: 60, alignItems: 'center' }}>
            <DashedLine />
          </View>
          <View style={{ flex: 1, gap: 6 }}>
            <RankTitleView brandName="Velmora" goodsName="经典链条单肩包 中号 小羊皮 金扣" fineness="S+级" />
            <RankTitleView brandName="" goodsName="托特包" />
            <RankTitleView brandName="Velmora" goodsName="超长名称的手袋会在第二行末尾直接截断而不显示省略号，超长名称的手袋会在第二行末尾直接截断" fineness="A级" />
          </View>
        </Row>
        <TabsDemo />
        <View style={[styles.framed, { height: 90 }]}>
          <ScrollListContainer
            child={
              <View>
                {Array.from({ length: 8 }, (_, i) => (
                  <Text key={i} style={styles.listItem}>{`筛选项 ${i + 1}`}</Text>
                ))}
              </View>
            }
          />
        </View>
        <ScrollTopDemo />
      </View>
    ),
  },
  {
    id: 'formats',
    title: '格式',
    // The fixed timestamp falls at 16:00 UTC, which is midnight of the next day in Beijing, so
    // formatting in another time zone would show a different hour and day. The remaining time is
    // computed once per render with no timer behind it, so it stands still until the page draws
    // again.
    render: () => (
      <View style={styles.stack}>
        <Text style={AppStyles.textStyle()}>{`金额：${[0, 12.5, 1234.567, 5000.5, -1234.5].map((v) => dealPoint(v)).join('  ')}`}</Text>
        <Text style={AppStyles.textStyle()}>{`北京时间：${formatTimeToYMDHSss('1637164800000')}`}</Text>
        <Text style={AppStyles.textStyle({ color: ColorsUtil.hexColor(0x1a1a1a, { alpha: 0.6 }) })}>{`剩余支付时间：${payLeftTime(Date.now(), 75)}`}</Text>
      </View>
    ),
  },
];

/**
 * The height of `tabs` repeats the 40 used for the tab boxes and the underline in TabsDemo, so the
 * three have to change together. The trigger's radius of 16 is half its height, which makes its
 * ends fully round.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  caption: { fontSize: 11, color: '#999999', marginTop: 4 },
  trigger: { paddingHorizontal: 12, height: 32, borderRadius: 16, borderWidth: 1, borderColor: '#DDDDDD', justifyContent: 'center' },
  triggerText: { fontSize: 13, color: '#1A1A1A' },
  dark: { width: 100, height: 100, backgroundColor: '#D6D6D6', alignItems: 'center', justifyContent: 'center' },
  framed: { height: 160, borderWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD', overflow: 'hidden' },
  tabs: { flexDirection: 'row', height: 40, backgroundColor: '#FFFFFF' },
  listItem: { fontSize: 13, color: '#333333', paddingVertical: 8 },
});
