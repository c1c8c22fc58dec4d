/**
 * One adapter component per screen, made once: it shows the page when its
 * module is loaded (inside the page's error boundary), the blank page frame
 * while it loads and a retry when it failed.
 */
import { useEffect, useMemo, useSyncExternalStore, type ReactElement } from 'react';

import { ScreenErrorBoundary, ScreenLoadFailed, ScreenLoadingFrame } from '../custom_widget/screen_frames';
import { PageBoxScope } from '../tools/page_box';
import { afterNextFrame } from '../tools/scheduling';
import { fromStateParams, pop } from './navigation';
import { loadScreen, screenModuleState, subscribeScreenModule } from './screen_modules';

export interface ScreenBodyProps {
  name: string;
  params?: object;
  /** Tab pages have no title bar and no back. */
  tab?: boolean;
  /** What "返回" of the error view does; a stack page pops. */
  onBack?: () => void;
  /** Start loading only after the next frame has been drawn (the page under the first frame). */
  afterFirstFrame?: boolean;
}


/** A page by name: loading frame, failed-load retry, or the page in its error boundary. */
export function ScreenBody({ name, params, tab = false, onBack, afterFirstFrame = false }: ScreenBodyProps) {
  const state = useSyncExternalStore(
    (l) => subscribeScreenModule(name, l),
    () => screenModuleState(name),
  );
  useEffect(() => {
    // Only a page never asked for starts loading here; a failed one waits for "重试".
    if (screenModuleState(name).status !== 'idle') return;
    const load = () => void loadScreen(name).catch(() => undefined);
    if (!afterFirstFrame) {
      load();
      return;
    }
    return afterNextFrame(load);
  }, [name, afterFirstFrame]);

  if (state.status === 'loaded') {
    const Page = state.component;
    return (
      <ScreenErrorBoundary onBack={tab ? onBack : (onBack ?? pop)}>
        <PageBoxScope>
          <Page {...(params ?? {})} />
        </PageBoxScope>
      </ScreenErrorBoundary>
    );
  }
  if (state.status === 'failed') {
    return <ScreenLoadFailed withBar={!tab} onRetry={() => void loadScreen(name).catch(() => undefined)} />;
  }
  return <ScreenLoadingFrame withBar={!tab} />;
}

type RouteProps = { route: { params?: object } };
type Adapter = (props: RouteProps) => ReactElement;
const adapters = new Map<string, Adapter>();

/** The stack screen component of page `name` (the same component every time). */
export function screenAdapter(name: string): Adapter {
  let adapter = adapters.get(name);
  if (!adapter) {
    const Adapter = ({ route }: RouteProps) => {
      const params = useMemo(() => fromStateParams(route.params), [route.params]);
      return <ScreenBody name={name} params={params} />;
    };
    Adapter.displayName = `Screen(${name})`;
    adapter = Adapter;
    adapters.set(name, adapter);
  }
  return adapter;
}
