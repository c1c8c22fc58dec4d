import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function ProductPage({ id }: { id: string }) {
  return <PlaceholderPage name="ProductPage" args={{ id }} />;
}
