/*
 * Draws the shipping notes for returning goods, choosing one of two fixed texts by the
 * isAppointment flag. Each text is a list of runs nested in one Text, so they flow as a single
 * paragraph with changing weight.
 */
import { StyleSheet, Text, View } from 'react-native';

/**
 * True draws the run in weight 300, false in 500, which marks the points to notice.
 */
type Run = [light: boolean, text: string];

/**
 * Runs split where the weight changes, not at line ends; breaks come from the \n inside them. Thus
 * "4、" ends a light run and its sentence follows in medium.
 */
const PICKUP: Run[] = [
  [true, '1、上门取件仅支持顺丰快递，'],
  [false, '请您自行支付运费\n'],
  [true, '2、请勿使用到付，'],
  [false, '到付件会导致仓库拒收\n'],
  [true, '3、发货前请确保已为您的商品添加包装盒加固，因物流原因造成的商品损失Velmora概不负责\n4、'],
  [false, '归还时间以物流中的快递揽收时间为准'],
];

const SELF_SENT: Run[] = [
  [true, '1、自寄快递仅支持'],
  [false, '顺丰、京东快递'],
  [true, '，请您自行支付运费\n2、请勿使用到付，'],
  [false, '到付件会导致仓库拒收\n'],
  [true, '3、发货前请确保已为您的商品添加包装盒加固，因物流原因造成的商品损失Velmora概不负责\n4、选择自寄快递请及时填写快递单号，仔细核对确保无误\n5、'],
  [false, '归还时间以物流中的快递揽收时间为准'],
];

/** The shipping notes under a return tab: the pick-up variant or the self-send one. */
export function ExpressNoticeText({ isAppointment }: { isAppointment: boolean }) {
  const runs = isAppointment ? PICKUP : SELF_SENT;
  return (
    <View style={styles.column} testID={isAppointment ? 'express-notice-pickup' : 'express-notice-self'}>
      <Text style={styles.heading}>发货须知</Text>
      <Text style={styles.body}>
        {runs.map(([light, text], i) => (
          <Text key={i} style={light ? styles.light : styles.medium}>
            {text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 16 },
  heading: { fontSize: 14, lineHeight: 28, fontWeight: '500', color: '#1A1A1A' },
  body: { fontSize: 12, lineHeight: 24, color: '#1A1A1A' },
  light: { fontWeight: '300' },
  medium: { fontWeight: '500' },
});
