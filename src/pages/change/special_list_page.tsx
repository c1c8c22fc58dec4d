import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { LeaseSpecialEntity } from './model/lease_special_entity';

export function SpecialListPage({ specialList }: { specialList: LeaseSpecialEntity[] }) {
  return <PlaceholderPage name="SpecialListPage" args={{ count: specialList.length }} />;
}
