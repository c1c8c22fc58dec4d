import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { NewGoodsCountEntity } from './model/new_goods_count_entity';

export function HomeSpecialPage({ goodsCountList, type }: { goodsCountList: NewGoodsCountEntity[]; type: number }) {
  return <PlaceholderPage name="HomeSpecialPage" args={{ type, brands: goodsCountList.length }} />;
}
