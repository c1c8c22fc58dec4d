import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function TakeCouponsPage({ id }: { id: string }) {
  return <PlaceholderPage name="TakeCouponsPage" args={{ id }} />;
}
