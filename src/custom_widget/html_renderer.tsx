import RenderHtml, { type RenderHTMLProps } from 'react-native-render-html';

import { ALLOWED_STYLES, htmlDomVisitors, ignoreUnsafeNode, openHtmlLink } from './html_safety';

/** What a view of backend HTML may set: looks only, never what is parsed or what a tap does. */
export type SafeHtmlProps = Pick<
  RenderHTMLProps,
  'contentWidth' | 'baseStyle' | 'tagsStyles' | 'classesStyles' | 'systemFonts' | 'defaultTextProps' | 'emSize' | 'enableExperimentalMarginCollapsing'
> & { source: { html: string } };

const RENDERERS_PROPS: RenderHTMLProps['renderersProps'] = {
  a: { onPress: (_event, href, attributes) => openHtmlLink(href, typeof attributes.title === 'string' ? attributes.title : '') },
};

/** The HTML renderer with the sanitising parser callbacks and the app's link handler. */
export function SafeRenderHtml({ source, ...looks }: SafeHtmlProps) {
  return (
    <RenderHtml
      {...looks}
      source={{ html: source.html }}
      ignoreDomNode={ignoreUnsafeNode}
      domVisitors={htmlDomVisitors}
      allowedStyles={ALLOWED_STYLES}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
