import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppUser } from '../../config/application';
import { push, replace } from '../../config/navigation';
import { IconImage } from '../../custom_widget/icon_image';
import { Screen } from '../../custom_widget/screen';
import { onAppResume } from '../../platform/app_resume';
import { useSubmit } from '../../tools/in_flight';
import type { JsonValue } from '../../tools/json_codec';
import { debugLog } from '../../tools/log';
import { RealNameAuthUtil } from '../../tools/real_name_auth_util';
import { ToastManager } from '../../tools/toast_util';
import './account_images';
import { isCertifiedMember } from './modal/member_certification';
import { useCertify, useFaceCheckStart } from './queries';
import { AccountBanner, BottomButtonBar } from './views/account_page_parts';
import { MineInputCell } from './views/mine_input_cell';

/** A mainland ID-card number: 15 digits, or 17 digits and a check character (a digit or X). */
export function isIdCardNumber(text: string): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(text);
}

/** What keeps the form from asking for a face check, or null when it may. */
export function certificationInputError(realName: string, idCard: string): string | null {
  if (realName.trim() === '') return '请输入真实姓名';
  if (!isIdCardNumber(idCard.trim())) return '请输入正确身份证号码';
  return null;
}

function textOf(data: JsonValue, key: string): string | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const v = (data as Record<string, JsonValue>)[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * "实名认证": the legal name and ID number, a face check outside the app, and
 * on the return the backend's verdict — the waiver application on success,
 * the failure page otherwise. A certified member sees the stored values only.
 */
export function MineAuthPage() {
  const user = useAppUser();
  const [canEdit] = useState(() => !isCertifiedMember(user));
  const [name, setName] = useState(() => (canEdit ? '' : (user.realName ?? '')));
  const [idNum, setIdNum] = useState(() => (canEdit ? '' : (user.identityCard ?? '')));
  const fields = useRef({ name, idNum });
  useEffect(() => {
    fields.current = { name, idNum };
  });
  // The face check waiting for its verdict, and whether the verdict is being asked for.
  const certifyId = useRef('');
  const isChecking = useRef(false);
  const mounted = useRef(true);

  const faceCheck = useFaceCheckStart();
  const { run: certify } = useCertify();
  const handleSubmit = useSubmit(async () => {
    const realName = fields.current.name.trim();
    const idCard = fields.current.idNum.trim();
    const problem = certificationInputError(realName, idCard);
    if (problem) return void ToastManager.showNativeToast(problem);
    const auth = new RealNameAuthUtil();
    const bizCode = await auth.getFaceBizCode().catch(() => null);
    if (typeof bizCode !== 'string' || bizCode === '') return void ToastManager.showNativeToast('人脸核身暂不可用，请稍后再试');
    const res = await faceCheck.run({ realName, idCard, bizCode });
    if (!res?.ok) return;
    const id = textOf(res.data, 'certifyId');
    const url = textOf(res.data, 'url');
    if (!id || !url) return void ToastManager.showNativeToast('数据异常');
    if (!mounted.current) return;
    certifyId.current = id;
    // The check runs outside the app; its verdict is asked for when the app comes back.
    await auth.faceVerify(id, url, bizCode).catch((err: unknown) => debugLog('face check did not start', String(err)));
  });

  useEffect(() => {
    mounted.current = true;
    const didResume = () => {
      debugLog('--', 'resumed');
      if (!certifyId.current || isChecking.current) return;
      isChecking.current = true;
      const id = certifyId.current;
      // A passed check has reloaded the member (shown, stored, announced) before the form opens.
      void certify({ certifyId: id, realName: fields.current.name.trim(), idCard: fields.current.idNum.trim() })
        .then((res) => {
          if (!res || !mounted.current) return;
          if (res.ok) replace('ExaminePage');
          else push('AuthSuccessPage', { type: 2 });
        })
        .finally(() => {
          certifyId.current = '';
          isChecking.current = false;
        });
    };
    const sub = onAppResume(didResume);
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, [certify]);

  return (
    <Screen title="实名认证">
      <View style={styles.fill}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="mine-auth-page">
          {canEdit ? <AccountBanner img="auth_bg.png" ratio={2.5} title="请先填写实名信息" line="该资料仅用于申请免押额度，不会另做他用" /> : null}
          <MineInputCell title="姓名" hint="请输入真实姓名" height={70} defaultText={name} onChangedBlock={setName} isArrowHidden isEditable={canEdit} testID="auth-name" />
          <MineInputCell
            title="身份证号"
            hint="请输入身份证号"
            height={70}
            defaultText={idNum}
            onChangedBlock={setIdNum}
            isArrowHidden
            isEditable={canEdit}
            testID="auth-id-card"
          />
          {canEdit ? (
            <View style={styles.tip}>
              <IconImage img="./images/mine/icon_info_circle.png" width={14} height={14} />
              <Text style={styles.tipText}>
                {' 审批通过后最高可获得'}
                <Text style={styles.tipAmount}>{' 50,000元 '}</Text>
                押金减免额度
              </Text>
            </View>
          ) : null}
        </ScrollView>
        {canEdit ? <BottomButtonBar title="开始认证" isCanUse={!handleSubmit.busy} onTap={() => void handleSubmit.run()} testID="auth-start" /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { flexDirection: 'row', alignItems: 'center', marginTop: 30, paddingHorizontal: 25 },
  tipText: { fontSize: 13, color: '#666666' },
  tipAmount: { color: '#00C062' },
});
