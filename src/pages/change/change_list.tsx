import { useEffect, useMemo } from 'react';

import { BuriedDataPoints } from '../../tools/buried_data_points';
import type { JinGangEntity } from './model/jin_gang_entity';
import type { LeaseSpecialEntity } from './model/lease_special_entity';
import type { GoodsMode } from './queries';
import { LeaseGoodsGrid } from './views/lease_goods_grid';

export interface ChangeListProps {
  categoryId: string;
  index: number;
  /** Only the first category gets the brand topics, the list topics and the icons. */
  specialList?: LeaseSpecialEntity[] | null;
  listSpecials?: LeaseSpecialEntity[] | null;
  jinGangList?: JinGangEntity[] | null;
  name: string;
}

/** The goods of one category of the rental tab. */
export function ChangeList({ categoryId, index, specialList, listSpecials, jinGangList, name }: ChangeListProps) {
  // A category's grid starts when its tab is first shown: one event per category.
  useEffect(() => {
    BuriedDataPoints.ZL_SWITCH_FL(name);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const mode = useMemo<GoodsMode>(() => ({ kind: 'category', categoryId }), [categoryId]);
  return <LeaseGoodsGrid mode={mode} index={index} specialList={specialList} listSpecials={listSpecials} jinGangList={jinGangList} sortDelayMs={1000} />;
}
