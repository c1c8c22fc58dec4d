import { ApiEnvironment, LOCAL_ENV_KEY } from '../network/api_environment';

/**
 * Alipay and WeChat tell the backend of a payment by themselves; against the
 * local backend stand-in the pay sheets do it in their place (on `control`, a
 * /__ path), so the order's state there follows the choice. Other
 * environments are never told anything.
 */
export async function reportToStandInBackend(control: string, body: Record<string, unknown>): Promise<void> {
  const env = ApiEnvironment();
  if (env.envType !== LOCAL_ENV_KEY) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 5000);
  try {
    await fetch(`${env.getCurrentHost()}${control}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
  } catch {
    // The stand-in may not know the payment (one of another stand-in): nothing to report.
  } finally {
    clearTimeout(timer);
  }
}
