import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { IconImage } from '../../../custom_widget/icon_image';
import '../vip_images';
import { TapTarget } from '../../../custom_widget/tap_target';

/**
 * The membership purchase agreement's row. With `text` it is a tick box (the
 * card-take page): a tap on the row flips it and reports the new value.
 * Without, it is a notice (the purchase page) that only links the agreement.
 */
export function AgreementWidget({ text, onChange }: { text?: string; onChange?: (ticked: boolean) => void }) {
  const [ticked, setTicked] = useState(false);
  const checkbox = text !== undefined;
  const flip = () => {
    const next = !ticked;
    setTicked(next);
    onChange?.(next);
  };
  return (
    <TapTarget
      onPress={checkbox ? flip : undefined}
      style={[styles.row, checkbox ? null : styles.notice]}
      accessibilityRole={checkbox ? 'checkbox' : undefined}
      accessibilityState={checkbox ? { checked: ticked } : undefined}
      testID={checkbox ? `agreement-${ticked ? 'ticked' : 'unticked'}` : 'agreement-notice'}
    >
      {checkbox ? <IconImage img={ticked ? 'vip/circle_select.png' : 'vip/circle_unselect.png'} width={12} height={12} /> : null}
      <View style={styles.gap} />
      <Text style={[styles.text, checkbox ? styles.dark : styles.dim]}>{checkbox ? text : '开通前请阅读'}</Text>
      <TapTarget onPress={() => push('MineHelpPage', { type: '5' })} testID="agreement-link">
        <Text style={styles.link}>《会员购买协议》</Text>
      </TapTarget>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginTop: 14 },
  gap: { width: 5 },
  notice: { marginBottom: 34 },
  text: { fontSize: 12, fontWeight: '300' },
  dark: { color: '#1A1A1A' },
  dim: { color: 'rgba(255,255,255,0.5)' },
  link: { fontSize: 12, fontWeight: '500', color: '#00C062' },
});
