/*
 * Checks that the gallery draws all its sections when rendered directly, although the screen table
 * has no entry for it here.
 */
import { render, screen } from '@testing-library/react-native';

import { screenLoaders } from '../../config/screens';
import { devViewSections } from './dev_view_sections';
import { DevViewsPage } from './dev_views_page';

describe('DevViewsPage', () => {
  it('is not a screen of builds without development tools', () => {
    expect(screenLoaders.DevViewsPage).toBeUndefined();
    expect(screenLoaders.DevStandInsPage).toBeUndefined();
  });

  it('draws every section of the gallery', () => {
    render(<DevViewsPage />);
    // The ids come from the list the page itself maps over, so added sections are covered too.
    for (const s of devViewSections) expect(screen.getByTestId(`dev-section-${s.id}`)).toBeTruthy();
    expect(screen.getByText('先逛逛')).toBeTruthy();
  });
});
