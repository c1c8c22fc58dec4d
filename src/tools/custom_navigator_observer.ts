let instance: CustomNavigatorObserverImpl | null = null;

/** Page-view tracking of screens and root tabs. */
class CustomNavigatorObserverImpl {
  changeTab(_index: number): void {}
}

export function CustomNavigatorObserver(): CustomNavigatorObserverImpl {
  if (!instance) instance = new CustomNavigatorObserverImpl();
  return instance;
}
