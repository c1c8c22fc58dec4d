import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function SloganStoryPage() {
  return <PlaceholderPage name="SloganStoryPage" />;
}
