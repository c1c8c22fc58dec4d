import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../const';
import { ShareService } from '../network/services/share_service';
import { isUserLogin, showLoginPage } from '../pages/login/login_entry';
import { runInFlight } from '../tools/in_flight';
import type { JsonInt } from '../tools/json_codec';
import { ToastManager } from '../tools/toast_util';
import { isIPhoneX } from '../tools/utils';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { showSingleSelectBottomSheet } from './single_select_bottom_sheet';

/** The reasons a share order can be reported for, in their fixed order. */
export function getReasons(): string[] {
  return ['色情低俗信息', '违禁品信息', '政治敏感信息', '广告信息', '涉嫌辱骂及个人隐私', '涉未成年人不良信息'];
}

/** The small sheet offering "我要举报"; `onReport` runs after the sheet has closed. Completes when it closes. */
export async function reportBottomSheet(onReport: () => void): Promise<void> {
  const chosen = await showModalBottomSheet<boolean>(
    (close) => (
      <View style={[styles.panel, { width: screenWidth(), height: 127 + (isIPhoneX() ? 34 : 0) }]} testID="report-sheet">
        <Pressable style={styles.row} onPress={() => close(true)} testID="report-sheet-report">
          <Text style={styles.report}>我要举报</Text>
        </Pressable>
        <View style={styles.strip} />
        <Pressable style={styles.row} onPress={() => close()} testID="report-sheet-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
    ),
    { backgroundColor: 'transparent', testID: 'report-bottom-sheet' },
  );
  if (chosen === true) onReport();
}

/** Sends the report; one at a time, and the loading box closes on every path. */
async function _shareOrderReport(shareOrderId: JsonInt, index: number): Promise<void> {
  const res = await runInFlight(() => ShareService.report(shareOrderId, getReasons()[index]), {
    key: 'shareOrderReport',
    loading: '正在举报',
  });
  if (res) void ToastManager.showNativeToast(res.success ? '举报成功' : '举报失败');
}

/**
 * The report flow of a share order's more button: the sheet, the login check,
 * the reason, the request. A page sends the request itself (`send`), so that
 * its own loading box shows.
 */
export function reportShareOrder(shareOrderId: JsonInt, send: (shareOrderId: JsonInt, index: number) => Promise<void> = _shareOrderReport): Promise<void> {
  return reportBottomSheet(() => {
    void (async () => {
      if (!(await isUserLogin())) {
        void showLoginPage();
        return;
      }
      const index = await showSingleSelectBottomSheet(() => undefined, getReasons(), '请选择举报理由', { leftBtnText: '取消', rightBtnText: '提交' });
      if (index !== undefined && index >= 0) await send(shareOrderId, index);
    })();
  });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF' },
  row: { height: 60, alignItems: 'center', justifyContent: 'center' },
  report: { fontSize: 16, fontWeight: 'bold', color: '#1A1A1A' },
  cancel: { fontSize: 16, color: '#1A1A1A' },
  strip: { height: 7, backgroundColor: '#F5F5F5' },
});
