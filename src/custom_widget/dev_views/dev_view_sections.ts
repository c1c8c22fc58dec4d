import type { ReactNode } from 'react';

import { shareSections } from './share_sections';
import { uiKitBaseSections } from './ui_kit_base_sections';
import { uiKitMoreSections } from './ui_kit_more_sections';

/** One block of the development view gallery. */
export interface DevViewSection {
  /** Short id, also the anchor of the block (testID "dev-section-<id>"). */
  id: string;
  title: string;
  render: () => ReactNode;
}

/**
 * Every block of the gallery, in order. To add views, export a list of
 * sections from a file of your own and spread it here.
 */
export const devViewSections: DevViewSection[] = [...uiKitBaseSections, ...uiKitMoreSections, ...shareSections];
