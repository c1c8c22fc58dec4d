import { lazyModule } from './lazy_module';
import { ToastManager } from './toast_util';

// Loaded only when the hotline is really asked for: the start-up needs no client.
const mineService = lazyModule(() => import('../network/services/mine_service'));

let instance: CacheUtilImpl | null = null;

/** The customer-service numbers the app keeps at hand for its run. */
export class CacheUtilImpl {
  /** The customer-service hotline. */
  serviceMobile = '400-1212-393';
  /** The courier's (SF Express) customer-service number on the return pages. */
  courierMobile = '95338';

  /** Asks the configuration service for the hotline, only while none is known. */
  async init(): Promise<void> {
    if (this.serviceMobile.length > 0) return;
    const { MineService } = await mineService.load();
    const result = await MineService.serviceHotline();
    if (result.success) {
      if (typeof result.data === 'string' && result.data.trim().length > 0) this.serviceMobile = result.data.trim();
    } else {
      void ToastManager.showNativeToast(result.message);
    }
  }
}

export function CacheUtil(): CacheUtilImpl {
  if (!instance) instance = new CacheUtilImpl();
  return instance;
}
