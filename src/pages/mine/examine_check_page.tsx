/*
 * Shows the state of a deposit-free quota application, loaded by useDepositApplication. Screen
 * handles the loading and failure states from that query; once data is there, status 0 gives the
 * waiting view and any other status, a missing one included, gives the reviewed view with its
 * figures. Both views share one bottom bar helper and differ in where its button leads: out to the
 * rental tab, or on to a new application form.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { popToRoot, push } from '../../config/navigation';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { showTab } from '../../tools/tabs';
import { dealPoint } from '../../tools/utils';
import './account_images';
import type { ApplyExamineEntity } from './modal/apply_examine_entity';
import { useDepositApplication } from './queries';
import { BottomButtonBar } from './views/account_page_parts';

/** Where the application stands: under review, or reviewed with the granted quota. */
export function ExamineCheckPage() {
  const query = useDepositApplication();
  const entity = query.data;

  // The optional last argument becomes the bar's child; only the reviewed view passes one, for the
  // remark.
  const bottom = (title: string, onTap: () => void, testID: string, below?: ReactNode) => (
    <BottomButtonBar title={title} onTap={onTap} testID={testID}>
      {below}
    </BottomButtonBar>
  );

  const checkingPage = () => (
    <View style={styles.fill} testID="examine-checking">
      <ScrollView contentContainerStyle={styles.upper}>
        <IconImage img="examine_checking_icon.png" width={96} height={96} />
        <Text style={styles.checkingTitle}>免押额度审批中</Text>
        <Text style={styles.checkingLine}>预计将于1个工作日内完成审批，请留意短信备份</Text>
      </ScrollView>
      {bottom(
        '先去逛逛',
        () => {
          // First unwinds the stack to the root page, then selects the tab there. Without the pop,
          // this page would still lie on top of the chosen tab.
          popToRoot();
          showTab('lease');
        },
        'examine-go-shopping',
      )}
    </View>
  );

  // Takes the entity as an argument, so it is known to be present here, though its fields may not
  // be: missing credits count as 0, and a missing or empty remark draws no warning row. The form
  // is pushed, so going back from it returns to this page.
  const checkedPage = (e: ApplyExamineEntity) => (
    <View style={styles.fill} testID="examine-checked">
      <ScrollView contentContainerStyle={styles.upper}>
        <IconImage img="examine_checked_icon.png" width={96} height={96} />
        <Text style={styles.quota}>
          <Text style={styles.quotaYuan}>￥</Text>
          {dealPoint(e.availableCredit ?? 0)}
        </Text>
        <Text style={styles.quotaLabel}>剩余可用免押额度</Text>
        <Text style={styles.total}>{`总金额 ￥${dealPoint(e.totalCredit ?? 0)}`}</Text>
      </ScrollView>
      {bottom(
        '重新申请',
        () => push('ExaminePage'),
        'examine-apply-again',
        e.approvalRemark ? (
          <View style={styles.remark} testID="examine-remark">
            <IconImage img="./images/mine/icon_warning.png" width={14} height={14} />
            <Text style={styles.remarkText}>{` 审批提醒：${e.approvalRemark}`}</Text>
          </View>
        ) : null,
      )}
    </View>
  );

  // A failed load never shows the figures of an earlier answer.
  return (
    <Screen title="" state={screenStateOf(query, { emptyOnFailure: true })}>
      {entity ? (entity.status === 0 ? checkingPage() : checkedPage(entity)) : null}
    </Screen>
  );
}

/**
 * In both views fill takes the full height, so the bar sits below the scrolling part.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { alignItems: 'center', paddingTop: 100, paddingHorizontal: 30 },
  checkingTitle: { marginTop: 20, fontSize: 20, fontWeight: '600', color: '#00C062' },
  checkingLine: { marginTop: 12, fontSize: 13, color: '#999999', textAlign: 'center' },
  quota: { marginTop: 20, fontSize: 36, fontWeight: '600', color: '#1A1A1A' },
  quotaYuan: { fontSize: 18 },
  quotaLabel: { marginTop: 6, fontSize: 14, color: '#666666' },
  total: { marginTop: 30, fontSize: 14, color: '#1A1A1A', textDecorationLine: 'underline' },
  remark: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 20 },
  remarkText: { fontSize: 12, color: '#FF9900' },
});
