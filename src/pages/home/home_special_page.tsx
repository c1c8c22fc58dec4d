import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { NewGoodsCountEntity } from './model/new_goods_count_entity';

/** The full themed list of a home section (0 new, 1 back today, 2 discount) with the section's labels. */
export function HomeSpecialPage({ labels, type }: { labels: NewGoodsCountEntity[]; type: number }) {
  return <PlaceholderPage name="HomeSpecialPage" args={{ type, labels: labels.map((l) => l.chFullName ?? '') }} />;
}
