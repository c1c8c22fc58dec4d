import { dealImageUrl } from '../tools/utils';
import { FlyImage } from './image';

/** An object-store picture, asked from the CDN at three times the view's size. */
export function MyNetImage({ url, width, height, testID }: { url?: string | null; width: number; height: number; testID?: string }) {
  // A missing address reads "null", which no file matches, so the placeholder shows.
  const address = dealImageUrl(String(url ?? 'null'), width, height);
  return <FlyImage url={address} width={width} height={height} testID={testID} />;
}
