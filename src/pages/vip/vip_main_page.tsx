import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export function VipMainPage({ isPush }: { isPush: boolean }) {
  return <PlaceholderPage name="VipMainPage" args={{ isPush }} />;
}
