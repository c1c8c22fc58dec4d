import { lazyModule } from './lazy_module';

// The platform's secure random source, fetched the first time something needs
// random bytes. Only this module imports it: a second import elsewhere would
// put it into the chunk every page shares.
const expoCrypto = lazyModule(() => import('expo-crypto'));

/** `count` bytes from the platform's cryptographically secure source. */
export async function secureRandomBytes(count: number): Promise<Uint8Array> {
  const Crypto = await expoCrypto.load();
  return Crypto.getRandomBytes(count);
}
