import { networkSettings } from '../../network/build_settings';

/** A picture the backend stand-in draws (development builds only). */
export function standInPicture(name: string): string {
  return `${networkSettings().devBackend.replace(/\/+$/, '')}/static/${name}`;
}
