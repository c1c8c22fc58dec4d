import { render, screen } from '@testing-library/react-native';

import { BrandDetailPage } from './brand_detail_page';

describe('BrandDetailPage (placeholder)', () => {
  it('shows an id beyond 2^53 with all its digits', () => {
    render(<BrandDetailPage id={9007199254740993n} />);
    expect(screen.getByText('{"id":9007199254740993}')).toBeTruthy();
  });
});
