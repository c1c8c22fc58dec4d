/*
 * Shows the form that adds a delivery address, or edits or deletes one. The form state holds the
 * texts as typed and a region as three codes with three names; the inputs write into it, and the
 * city picker replaces the region as a whole. Saving checks completeness, then the mobile, builds
 * the trimmed body and runs an add or an update. Only a successful write toasts its success text
 * and closes the page with 'refresh'. The region table is asked for alongside and decides whether
 * a city needs a district.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useClosePage } from '../../config/navigation';
import { regionTable, showCityPicker } from '../../custom_widget/city_picker';
import { CommonSwitch } from '../../custom_widget/common_switch';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { Screen } from '../../custom_widget/screen';
import type { WriteResult } from '../../network/server_state';
import { codesOfNames, namesOfCodes, regionComplete } from '../../tools/region_table';
import { ToastManager } from '../../tools/toast_util';
import { isMobile } from '../../tools/utils';
import { MineCell } from './cells/mine_cell';
import { MineInputCell } from './views/mine_input_cell';
import type { MineAddressEntity } from './modal/mine_address_entity';
import { useAddressWrites, useRegionTable, type AddressBody } from './queries';

export interface AddressNewPageProps {
  /** Only true edits `mineAddressEntity`; otherwise the page adds an address. */
  isEdit?: boolean;
  mineAddressEntity?: MineAddressEntity;
  resultId?: string;
}

/** The region as it is sent: three codes and the names shown. */
export interface RegionChoice {
  codes: [string, string, string];
  names: [string, string, string];
}

/**
 * Empty strings stand for parts not chosen. A city without districts keeps one in the third place
 * even when the choice is complete.
 */
const NO_REGION: RegionChoice = { codes: ['', '', ''], names: ['', '', ''] };

/** The region field's text: the three names joined by single blanks. */
export function regionText(names: readonly string[]): string {
  // Empty names keep their blank: 广东省, 东莞市 and '' give a text that ends in a blank, and an empty
  // region would give two blanks.
  return names.join(' ');
}

/** An edited address's region: its own codes, with the table's names when the table knows all three, else its own. */
export function regionOfAddress(address: MineAddressEntity, table = regionTable()): RegionChoice {
  const codes: [string, string, string] = [address.province ?? '', address.city ?? '', address.region ?? ''];
  // Fewer than three names means that the table does not know the whole chain. One full set of
  // names is used then, the address's own, so the two sources are not mixed.
  const found = namesOfCodes(table, codes);
  const names: [string, string, string] =
    found.length === 3 ? [found[0], found[1], found[2]] : [address.provinceName ?? '', address.cityName ?? '', address.regionName ?? ''];
  return { codes, names };
}

export interface AddressForm {
  receiver: string;
  phone: string;
  detail: string;
  region: RegionChoice;
  isDefault: boolean;
}

/** Save is usable once the texts hold more than blanks and the region has its codes (no district for a city without any). */
export function canSave(form: AddressForm, table = regionTable()): boolean {
  // Only presence is checked here. A mobile such as 123 leaves Save usable, and `save` then
  // refuses it with a toast.
  const texts = form.receiver.trim() !== '' && form.phone.trim() !== '' && form.detail.trim() !== '';
  return texts && regionComplete(table, form.region.codes, form.region.names);
}

/** The body of an add or update, in the backend's key order. */
export function addressBody(form: AddressForm): AddressBody {
  const { codes, names } = form.region;
  return {
    address: form.detail.trim(),
    consignee: form.receiver.trim(),
    defaultAddress: form.isDefault ? '1' : '0',
    mobile: form.phone.trim(),
    province: codes[0],
    provinceName: names[0],
    city: codes[1],
    cityName: names[1],
    region: codes[2],
    regionName: names[2],
  };
}

/** Adds a delivery address, or edits or deletes the given one. */
export function AddressNewPage({ isEdit, mineAddressEntity }: AddressNewPageProps) {
  const editing = isEdit === true;
  const original = editing ? mineAddressEntity : undefined;
  // Runs once, at opening: a region table that arrives later neither rewrites the names nor
  // discards what was typed.
  const [form, setForm] = useState<AddressForm>(() => ({
    receiver: original?.consignee ?? '',
    phone: original?.mobile ?? '',
    detail: original?.address ?? '',
    region: original ? regionOfAddress(original) : NO_REGION,
    isDefault: original?.defaultAddress === '1',
  }));
  const mounted = useRef(true);
  useEffect(() => {
    // Set again at each run of the effect, because React's strict mode can run the cleanup and
    // then the effect again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asked for at every opening; once installed, every later picker shows it.
  const regions = useRegionTable();
  // Until the query has data, the checks use the table installed so far.
  const table = regions.data ?? regionTable();

  const chooseRegion = async () => {
    Keyboard.dismiss();
    // A table that failed to download is asked for again.
    if (Object.keys(regionTable()).length <= 1 && !(await regions.refetch()).data) {
      // With at most one key the table holds a single list, not enough for three levels, so the
      // picker is not opened.
      void ToastManager.showNativeToast('地址数据加载失败，请稍后重试');
      return;
    }
    const [province, city, area] = form.region.names;
    const chosen = await showCityPicker({ province, city, area });
    // The picker can close without a choice, and the page can be gone by the time it answers.
    if (!chosen || !mounted.current) return;
    const names: [string, string, string] = [chosen.provinceName, chosen.cityName, chosen.areaName ?? ''];
    // Reads the installed table again instead of `table`, which belongs to the render of the tap
    // and can be older than the refetch above. Names without a code leave '' in their place, and
    // `canSave` then decides whether the region is complete.
    const found = codesOfNames(regionTable(), names);
    setForm((f) => ({ ...f, region: { names, codes: [found[0] ?? '', found[1] ?? '', found[2] ?? ''] } }));
  };

  // Save and delete share one guard: one request of this page at a time. A failure has toasted its message.
  const writes = useAddressWrites();
  const close = useClosePage();
  // The shared end of the three writes. Without an ok result the page stays open with the form as
  // it was, so the customer can try again.
  const finish = (result: WriteResult | undefined, done: string) => {
    if (!result?.ok) return;
    void ToastManager.showNativeToast(done);
    close('refresh');
  };

  const save = async () => {
    if (!canSave(form, table)) return;
    if (!isMobile(form.phone.trim())) {
      void ToastManager.showNativeToast('请正确输入手机号');
      return;
    }
    const body = addressBody(form);
    // An update sends the ten keys of an add plus the id of the address.
    if (original) finish(await writes.update.run({ ...body, id: original.id ?? null }), '修改成功');
    else finish(await writes.add.run(body), '添加成功');
  };
  const remove = async () => finish(await writes.remove.run(original?.id ?? 0), '删除成功');
  const busy = writes.add.busy || writes.update.busy || writes.remove.busy;

  // Returning the same state object for an unchanged text gives React nothing to redraw, so an
  // input that reports the text it was just given does not set off another update.
  const set = (key: 'receiver' | 'phone' | 'detail') => (text: string) => setForm((f) => (f[key] === text ? f : { ...f, [key]: text }));

  // The inputs draw from the form through defaultText, so a typed text has to reach the state or
  // the next drawing puts the old one back. The region row passes '' for an empty region, where
  // joining the names would give two blanks. Both buttons are off while a write of this page runs.
  return (
    <Screen title={editing ? '编辑地址' : '新增地址'}>
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} testID="address-new-page">
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <MineInputCell title="收 货 人" hint="请输入收货人姓名" height={70} isArrowHidden defaultText={form.receiver} onChangedBlock={set('receiver')} testID="address-receiver" />
          <MineInputCell title="手 机 号" hint="请输入联系人手机号码" height={70} isArrowHidden defaultText={form.phone} onChangedBlock={set('phone')} testID="address-phone" />
          <MineInputCell
            title="所在地区"
            hint="请选择所在地区"
            height={70}
            maxLines={2}
            defaultText={form.region.codes.some((c) => c !== '') || form.region.names.some((n) => n !== '') ? regionText(form.region.names) : ''}
            onTapBlock={() => void chooseRegion()}
            testID="address-region"
          />
          <MineInputCell title="详细地址" hint="请输入详细地址" height={70} isArrowHidden defaultText={form.detail} onChangedBlock={set('detail')} testID="address-detail" />
          <MineCell
            title="设为默认地址"
            cellHeight={70}
            isArrowHidden
            click={() => setForm((f) => ({ ...f, isDefault: !f.isDefault }))}
            rightWidget={
              <View style={styles.switch}>
                <CommonSwitch value={form.isDefault} onChanged={(v) => setForm((f) => ({ ...f, isDefault: v }))} testID="address-default" />
              </View>
            }
          />
        </ScrollView>
        {editing ? (
          <View style={styles.button}>
            <CommonTextButton title="删除该地址" isWhiteStyle isCanUse={!busy} onTap={() => void remove()} testID="address-delete" />
          </View>
        ) : null}
        <View style={[styles.button, styles.last]}>
          <CommonTextButton title="保存" isCanUse={canSave(form, table) && !busy} onTap={() => void save()} testID="address-save" />
        </View>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switch: { paddingRight: 20 },
  button: { height: 48, marginHorizontal: 20, marginTop: 12 },
  last: { marginBottom: 20 },
});
