import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function VipRightPage({ index }: { index: number }) {
  return <PlaceholderPage name="VipRightPage" args={{ index }} />;
}
