import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { popWithResult } from '../../config/navigation';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { MineApi } from '../../network/network_api/mine_api';
import { useSubmit } from '../../tools/in_flight';
import type { JsonMap } from '../../tools/json_codec';
import { ToastManager } from '../../tools/toast_util';
import type { User } from '../login/model/user';
import { MineInputCell } from './views/mine_input_cell';
import { TextFieldController } from './views/text_field_controller';
import { overlaidUser } from './mine_info_page';

export const NICKNAME_MAX = 16;

/** The first 16 UTF-16 units of `text`, one fewer when the 16th would split a surrogate pair. */
export function cutNickname(text: string): string {
  if (text.length <= NICKNAME_MAX) return text;
  const code = text.charCodeAt(NICKNAME_MAX - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? NICKNAME_MAX - 1 : NICKNAME_MAX);
}

export interface MineEditNamePageProps {
  user: User;
  resultId?: string;
}

/** Edits the nickname (at most 16 characters) and saves it. */
export function MineEditNamePage({ user, resultId }: MineEditNamePageProps) {
  const [userInfo] = useState(() => overlaidUser({ name: '' }, user));
  const [controller] = useState(() => new TextFieldController());
  const [isEmpty, setIsEmpty] = useState(true);

  const onChanged = (text: string) => {
    const cut = cutNickname(text);
    // The cut text is reported again and passes.
    if (cut !== text) {
      controller.setText(cut);
      return;
    }
    setIsEmpty(text === '');
  };

  useEffect(() => {
    controller.setText(userInfo.name ?? '');
  }, [controller, userInfo]);

  const save = useSubmit(async () => {
    const name = controller.text;
    const res = await MineApi.postUpdateMemberInfo({ name });
    if (!res.success) {
      void ToastManager.showNativeToast(res.message);
      return;
    }
    void ToastManager.showNativeToast('更新成功');
    const map: JsonMap = { ...userInfo.toJson(), name };
    await new SharedPrefsUtil().setUser(map);
    popWithResult(resultId, 'refresh');
  });

  return (
    <AppScaffold
      title="编辑昵称"
      body={
        <View style={styles.fill} testID="mine-edit-name-page">
          <MineInputCell title="昵 称" hint="请输入昵称" height={70} isArrowHidden textFieldController={controller} onChangedBlock={onChanged} testID="edit-name" />
          <View style={styles.fill} />
          <View style={styles.button}>
            <CommonTextButton title="保存" isCanUse={!isEmpty && !save.busy} onTap={() => void save.run()} testID="edit-name-save" />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { height: 48, marginHorizontal: 20, marginBottom: 20 },
});
