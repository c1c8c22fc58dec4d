/*
 * Reads the topic's fields through `readOrUndefined`, the picture while rendering and the page id
 * at the tap, and passes each press through the tap guard before the route opens.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Routes, openRoute } from '../../../config/routes';
import { FlyImage } from '../../../custom_widget/image';
import { readOrUndefined } from '../../../generated/json/base/json_field';
import { useDebouncedTap } from '../../../tools/tap_guards';
import { dealImageUrl } from '../../../tools/utils';
import type { LeaseSpecialEntity } from '../model/lease_special_entity';

/** A list topic among the goods of a grid: its picture fills the cell; a tap opens the topic page. */
export const LeaseSpecialCell = memo(function LeaseSpecialCell({ entity }: { entity: LeaseSpecialEntity }) {
  const tap = useDebouncedTap();
  const onTap = () => {
    const id = readOrUndefined(entity, 'specialPageId');
    // A topic without an id still opens the page, with an empty `specialId`; a number such as 7 is
    // passed as "7".
    void openRoute(Routes.specialDetail, { specialId: id === undefined || id === null ? '' : String(id) });
  };
  return (
    <Pressable style={styles.cell} onPress={() => tap(onTap)} testID="lease-special-cell">
      <FlyImage url={dealImageUrl(readOrUndefined(entity, 'specialImage'), 0, 0)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, backgroundColor: '#F6F6F6', overflow: 'hidden' },
});
