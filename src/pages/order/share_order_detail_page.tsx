/*
 * Draws the shared placeholder screen under this page's name and hands it both parameters as its
 * args.
 */
import { PlaceholderPage } from '../../custom_widget/placeholder_page';
import type { JsonInt } from '../../tools/json_codec';

export function ShareOrderDetailPage({ shareOrderId, sourcePage }: { shareOrderId: JsonInt; sourcePage: number }) {
  return <PlaceholderPage name="ShareOrderDetailPage" args={{ shareOrderId, sourcePage }} />;
}
