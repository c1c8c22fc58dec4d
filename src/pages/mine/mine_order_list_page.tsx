import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function MineOrderListPage({ index }: { index: number }) {
  return <PlaceholderPage name="MineOrderListPage" args={{ index }} />;
}
