let instance: CacheUtilImpl | null = null;

/** The customer-service numbers the app keeps at hand. */
class CacheUtilImpl {
  serviceMobile = '400-1212-393';

  async init(): Promise<void> {}
}

export function CacheUtil(): CacheUtilImpl {
  if (!instance) instance = new CacheUtilImpl();
  return instance;
}
