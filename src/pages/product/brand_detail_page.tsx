import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function BrandDetailPage({ id }: { id: number }) {
  return <PlaceholderPage name="BrandDetailPage" args={{ id }} />;
}
