import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function VipCardTakePage({ id }: { id: string }) {
  return <PlaceholderPage name="VipCardTakePage" args={{ id }} />;
}
