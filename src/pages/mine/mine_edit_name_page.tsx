import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClosePage } from '../../config/navigation';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { Screen } from '../../custom_widget/screen';
import { ToastManager } from '../../tools/toast_util';
import type { User } from '../login/model/user';
import { MineInputCell } from './views/mine_input_cell';
import { TextFieldController } from './views/text_field_controller';
import { overlaidUser } from './mine_info_page';
import { useSaveProfile } from './queries';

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
export function MineEditNamePage({ user }: MineEditNamePageProps) {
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

  // The stored member takes the new name; the profile reads the member again when this page closes.
  const save = useSaveProfile();
  const close = useClosePage();
  const _updateAddress = async () => {
    const res = await save.run({ base: userInfo, change: { name: controller.text } });
    if (!res?.ok) return;
    void ToastManager.showNativeToast('更新成功');
    close('refresh');
  };

  return (
    <Screen title="编辑昵称">
      <View style={styles.fill} testID="mine-edit-name-page">
        <MineInputCell title="昵 称" hint="请输入昵称" height={70} isArrowHidden textFieldController={controller} onChangedBlock={onChanged} testID="edit-name" />
        <View style={styles.fill} />
        <View style={styles.button}>
          <CommonTextButton title="保存" isCanUse={!isEmpty && !save.busy} onTap={() => void _updateAddress()} testID="edit-name-save" />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { height: 48, marginHorizontal: 20, marginBottom: 20 },
});
