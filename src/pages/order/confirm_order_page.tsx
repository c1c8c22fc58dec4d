import { PlaceholderPage } from '../../custom_widget/placeholder_page';

export interface ConfirmOrderParams {
  /** Rent days. */
  zuQi: number;
  /** The damage-waiver fee. */
  insurance: number;
  /** The damage waiver was chosen on the rent sheet. */
  isOpenMianPei: boolean;
}

export interface ConfirmOrderPageProps {
  goodsSn: string;
  spuId: number;
  goodsName: string;
  params: ConfirmOrderParams;
}

export function ConfirmOrderPage({ goodsSn, spuId, goodsName, params }: ConfirmOrderPageProps) {
  return <PlaceholderPage name="ConfirmOrderPage" args={{ goodsSn, spuId, goodsName, params }} />;
}
