import { NativeEventEmitter, NativeModules } from 'react-native';

/**
 * Named channels to the native side of the app. When the app runs with the
 * native bridge module (`VelmoraChannels`), calls go to it; otherwise each
 * channel is answered by a stand-in registered with `setStandIn` (web, tests).
 */
export type MethodHandler = (method: string, args: unknown) => unknown;

interface NativeChannels {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  reply(callId: string, result: unknown): void;
}

interface NativeCall {
  callId: string;
  channel: string;
  method: string;
  args: unknown;
}

/** The method has no implementation on the other side. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

const nativeChannels = NativeModules.VelmoraChannels as NativeChannels | undefined;
const standIns = new Map<string, MethodHandler>();
const appHandlers = new Map<string, MethodHandler>();

// The message of a message channel travels as this method.
const MESSAGE = '__message__';

/** True when the native bridge module is present. */
export function hasNativeChannels(): boolean {
  return !!nativeChannels;
}

/** Installs (or with null removes) the stand-in that answers `channel`. */
export function setStandIn(channel: string, handler: MethodHandler | null): void {
  if (handler) standIns.set(channel, handler);
  else standIns.delete(channel);
}

/** A call from the other side to the app: runs the app's handler of `channel`. */
export async function deliverToApp(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = appHandlers.get(channel);
  if (!handler) throw new MissingPluginException(channel, method);
  return await handler(method, args ?? null);
}

/** A message from the other side on a message channel. */
export function deliverMessageToApp(channel: string, message: unknown): Promise<unknown> {
  return deliverToApp(channel, MESSAGE, message);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (nativeChannels) return (await nativeChannels.invokeMethod(this.name, method, args ?? null)) as T;
    const standIn = standIns.get(this.name);
    if (!standIn) throw new MissingPluginException(this.name, method);
    return (await standIn(method, args ?? null)) as T;
  }

  /** The app's handler of calls from the other side; a new handler replaces the old one. */
  setMethodCallHandler(handler: MethodHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

/** A channel of single messages from the other side, each answered by the app. */
export class MessageChannel {
  constructor(readonly name: string) {}

  setMessageHandler(handler: ((message: unknown) => unknown) | null): void {
    if (!handler) {
      appHandlers.delete(this.name);
      return;
    }
    appHandlers.set(this.name, (method, args) => (method === MESSAGE ? handler(args) : null));
  }
}

if (nativeChannels) {
  // Calls from the native side arrive as events and are answered by id.
  const emitter = new NativeEventEmitter(NativeModules.VelmoraChannels);
  emitter.addListener('VelmoraChannelCall', (call: NativeCall) => {
    deliverToApp(call.channel, call.method, call.args).then(
      (result) => nativeChannels.reply(call.callId, result ?? null),
      () => nativeChannels.reply(call.callId, null),
    );
  });
}
