import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PageControl } from './PageControl';

const dot = (index: number) => screen.getByTestId(`page-indicator-${index}`);

describe('PageControl', () => {
  it.each([
    { pages: 0, hides: true, dots: 0, drawn: false },
    { pages: 1, hides: true, dots: 0, drawn: false },
    { pages: 2, hides: true, dots: 2, drawn: true },
    { pages: 1, hides: false, dots: 1, drawn: true },
  ])('$pages pages with hidesForSinglePage $hides draws $dots dots', ({ pages, hides, dots, drawn }) => {
    const view = render(<PageControl numberOfPages={pages} hidesForSinglePage={hides} />);
    expect(view.toJSON() !== null).toBe(drawn);
    expect(screen.queryAllByTestId(/^page-indicator-/)).toHaveLength(dots);
  });

  it('highlights the current page and reports the tapped index', () => {
    const onPress = jest.fn();
    render(<PageControl numberOfPages={3} currentPage={1} onPageIndicatorPress={onPress} />);
    expect(dot(0)).toHaveStyle({ backgroundColor: 'gray' });
    expect(dot(1)).toHaveStyle({ backgroundColor: 'white' });
    expect(dot(2)).toHaveStyle({ backgroundColor: 'gray' });
    fireEvent.press(dot(0));
    expect(onPress).toHaveBeenCalledWith(0);
  });

  it('lets the colour inputs win over the extra styles and rounds dots by their height', () => {
    render(
      <PageControl
        numberOfPages={2}
        indicatorSize={{ width: 12, height: 6 }}
        pageIndicatorTintColor="#ccc"
        currentPageIndicatorTintColor="#12c9df"
        indicatorStyle={{ backgroundColor: 'red', opacity: 0.5 }}
        currentIndicatorStyle={{ backgroundColor: 'blue', borderWidth: 1 }}
      />,
    );
    expect(dot(0)).toHaveStyle({ backgroundColor: '#12c9df', borderWidth: 1, width: 12, height: 6, borderRadius: 3 });
    expect(dot(1)).toHaveStyle({ backgroundColor: '#ccc', opacity: 0.5, marginHorizontal: 5 });
  });
});
