import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Application } from '../../../config/application';
import { FlyImage } from '../../../custom_widget/image';
import { readOrUndefined } from '../../../generated/json/base/json_field';
import { ActionUtil } from '../../../tools/action_ttil';
import { dealImageUrl } from '../../../tools/utils';
import type { LeaseSpecialEntity } from '../model/lease_special_entity';

/** A list topic among the goods of a grid: its picture fills the cell; a tap opens the topic page. */
export const LeaseSpecialCell = memo(function LeaseSpecialCell({ entity }: { entity: LeaseSpecialEntity }) {
  const onTap = () => {
    const id = readOrUndefined(entity, 'specialPageId');
    Application.navigateTo('/specialDetail', { specialId: id === undefined || id === null ? '' : String(id) });
  };
  return (
    <Pressable style={styles.cell} onPress={() => void ActionUtil.debounce(onTap, { key: 'LeaseSpecialCell' })} testID="lease-special-cell">
      <FlyImage url={dealImageUrl(readOrUndefined(entity, 'specialImage'), 0, 0)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, backgroundColor: '#F6F6F6', overflow: 'hidden' },
});
