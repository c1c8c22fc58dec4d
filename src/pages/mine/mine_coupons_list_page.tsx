import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function MineCouponsListPage({ index }: { index: number }) {
  return <PlaceholderPage name="MineCouponsListPage" args={{ index }} />;
}
