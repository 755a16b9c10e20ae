/*
 * Renders network images and fires the host view's load and error events by hand, so the test
 * chooses when loading ends and how. The test ids then tell which branch is on screen: placeholder
 * over a pending image, rounded image alone, or fallback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OVImage, OVNetworkImage } from './ov_image';

// The host view of expo-image takes a list of sources and native events.
const source = (testID: string) => screen.getByTestId(testID).props.source;
const loaded = { nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } } };
const failed = { nativeEvent: { error: 'HTTP 404' } };

describe('OVImage.network', () => {
  it('shows the square placeholder while loading and only the rounded image once loaded', () => {
    // The id "pic" replaces only the outer view's id, so the inner ids used below stay the same.
    render(<View>{OVImage.network('https://img.example/a.png', 'pic')}</View>);
    expect(screen.getByTestId('ov-image-placeholder')).toBeTruthy();
    expect(screen.getByTestId('ov-image-placeholder')).not.toHaveStyle({ borderRadius: 5 });
    expect(source('ov-image-network')).toEqual([{ uri: 'https://img.example/a.png' }]);
    expect(screen.getByTestId('ov-image-network').props.cachePolicy).toBe('disk');
    fireEvent(screen.getByTestId('ov-image-network'), 'load', loaded);
    expect(screen.queryByTestId('ov-image-placeholder')).toBeNull();
    expect(screen.getByTestId('ov-image-rounded')).toHaveStyle({ borderRadius: 5, overflow: 'hidden' });
  });

  it('falls back to the placeholder when loading fails, and tries a new address afresh', () => {
    const view = render(<OVNetworkImage url="https://img.example/broken.png" />);
    fireEvent(screen.getByTestId('ov-image-network'), 'error', failed);
    expect(screen.getByTestId('ov-image-fallback')).toBeTruthy();
    expect(screen.queryByTestId('ov-image-network')).toBeNull();
    // The failed phase is stored together with the broken address. After the rerender that address
    // no longer matches the prop, so the component counts as loading again without being
    // remounted.
    view.rerender(<OVNetworkImage url="https://img.example/next.png" />);
    expect(source('ov-image-network')).toEqual([{ uri: 'https://img.example/next.png' }]);
    expect(screen.getByTestId('ov-image-placeholder')).toBeTruthy();
  });

  it('shows the placeholder for an empty address without trying to load it', () => {
    render(<OVNetworkImage url="" />);
    // An empty address takes the fallback branch on the first render, before any event.
    expect(screen.getByTestId('ov-image-fallback')).toBeTruthy();
    expect(screen.queryByTestId('ov-image-network')).toBeNull();
  });
});
