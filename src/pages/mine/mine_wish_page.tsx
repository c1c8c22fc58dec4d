import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function MineWishPage() {
  return <PlaceholderPage name="MineWishPage" />;
}
