/** The overlay host of the app's toasts and loading boxes. */
export function ToastHost() {
  return null;
}
