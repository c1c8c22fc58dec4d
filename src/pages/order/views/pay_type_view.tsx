import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import '../order_assets';

/** One payment line; a tap anywhere on it reports its index. */
export function PayTypeCell({
  title,
  icon,
  selected,
  hideTags,
  index,
  onTap,
  vipStyle = false,
}: {
  title: string;
  icon: string;
  selected: boolean;
  hideTags: boolean;
  index: number;
  onTap: (index: number) => void;
  vipStyle?: boolean;
}) {
  const mark = vipStyle ? (selected ? 'vip/check_circle11.png' : 'vip/check_circle00.png') : selected ? 'check_circle1.png' : 'check_circle0.png';
  return (
    <Pressable
      onPress={() => onTap(index)}
      style={[styles.line, vipStyle ? null : styles.normal]}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      testID={`pay-type-${index}`}
    >
      <IconImage img={icon} width={24} height={24} />
      <Text style={[styles.title, { color: vipStyle ? '#FFFFFF' : '#1A1A1A' }]}>{title}</Text>
      {hideTags ? null : (
        <>
          <Text style={[styles.tag, styles.blue]}>芝麻信用免押</Text>
          <Text style={[styles.tag, styles.red]}>推荐使用</Text>
        </>
      )}
      <View style={styles.fill} />
      <IconImage img={mark} width={20} height={20} testID={selected ? `pay-type-${index}-on` : `pay-type-${index}-off`} />
    </Pressable>
  );
}

/**
 * The payment lines under a paying page's "支付方式": Alipay (marked at start)
 * and, unless `onlyAlipay`, WeChat Pay. The marks are the view's own; the
 * owner hears every tap (also on the marked line) and keeps its pay type.
 */
export function PayTypeView({
  onSelect,
  hideTags,
  onlyAlipay,
  vipStyle = false,
}: {
  onSelect: (index: number) => void;
  hideTags: boolean;
  onlyAlipay: boolean;
  vipStyle?: boolean;
}) {
  const [_checked, setChecked] = useState([true, false]);
  const _setMethod = (index: number) => {
    onSelect(index);
    setChecked([0, 1].map((i) => i === index));
  };
  return (
    <View testID="pay-type-view">
      <PayTypeCell title="支付宝支付" icon="select_ali.png" selected={_checked[0]} hideTags={vipStyle ? true : hideTags} index={0} onTap={_setMethod} vipStyle={vipStyle} />
      {onlyAlipay ? null : (
        <PayTypeCell title="微信支付" icon="select_wechat.png" selected={_checked[1]} hideTags index={1} onTap={_setMethod} vipStyle={vipStyle} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 20 },
  normal: { backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#F5F5F5' },
  title: { marginLeft: 10, fontSize: 14 },
  tag: { marginLeft: 6, fontSize: 10, borderWidth: 1, borderRadius: 2, paddingHorizontal: 3, paddingVertical: 1 },
  // Written without an alpha byte, meant opaque.
  blue: { color: '#219FDB', borderColor: '#219FDB' },
  red: { color: '#FF4D4D', borderColor: '#FF4D4D' },
  fill: { flex: 1 },
});
