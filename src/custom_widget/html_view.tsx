import { lazyModule } from '../tools/lazy_module';
import type { SafeHtmlProps } from './html_renderer';
import { LazyView } from './lazy_view';

// The HTML renderer (with its parser, entity tables and the sanitiser) is fetched with the first HTML text shown.
const renderHtml = lazyModule(() => import('./html_renderer'));

export { CHUNK_LOAD_FAILED as HTML_LOAD_FAILED, CHUNK_RETRY as HTML_RETRY } from '../tools/lazy_module';

/**
 * Backend HTML in native views, sanitised (allowed tags and attributes only) and
 * with links that open only app pages and brand web pages. While the renderer
 * loads, a small spinner holds the place; a failed load shows a short message
 * that loads it again on a tap.
 */
export function HtmlView(props: SafeHtmlProps) {
  return (
    <LazyView lib={renderHtml} testID="html-view">
      {({ SafeRenderHtml }) => <SafeRenderHtml {...props} />}
    </LazyView>
  );
}
