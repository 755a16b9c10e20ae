/*
 * Checks how a text is cut into plain runs and link keys, first on the pure functions and then
 * through the rendered links and what a press on them reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { _nextIndex, _split, PrivacyView } from './privacy_view';

describe('_split', () => {
  // In the tie rows both keys start at index 0 and only a strictly smaller index replaces the
  // first match, so with 'a' listed first 'ab' is cut to 'a' and the rest, 'b', stays plain.
  it.each([
    ['plain text only', '只有文字', ['《甲》'], ['只有文字']],
    ['text after the last key stays plain', '读《甲》后面', ['《甲》'], ['读', '《甲》', '后面']],
    ['every occurrence is a segment', '《甲》和《甲》', ['《甲》'], ['《甲》', '和', '《甲》']],
    ['adjacent keys leave no empty segment', '《甲》《乙》', ['《甲》', '《乙》'], ['《甲》', '《乙》']],
    ['the earliest occurrence wins over list order', 'x《乙》y《甲》', ['《甲》', '《乙》'], ['x', '《乙》', 'y', '《甲》']],
    ['a tie goes to the key listed first', 'ab', ['a', 'ab'], ['a', 'b']],
    ['a tie goes to the key listed first, either way', 'ab', ['ab', 'a'], ['ab']],
    ['empty text', '', ['《甲》'], []],
  ])('%s', (_label, text, keys, segments) => {
    expect(_split(text, keys)).toEqual(segments);
  });

  it('_nextIndex finds nothing when no key occurs after the start', () => {
    // Start 1 is already inside the only key, so the search from there misses it.
    expect(_nextIndex('《甲》abc', ['《甲》'], 1)).toBeNull();
    expect(_nextIndex('《甲》abc', ['《甲》'], 0)).toEqual({ index: 0, key: '《甲》' });
  });
});

describe('PrivacyView', () => {
  it('makes each key occurrence a link in the link style that reports its key', () => {
    const onTap = jest.fn();
    render(<PrivacyView text="同意《甲》与《乙》及《甲》。" keys={['《甲》', '《乙》']} linkStyle={{ color: '#FDB14E' }} onTap={onTap} />);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual(['《甲》', '《乙》', '《甲》']);
    expect(links[1]).toHaveStyle({ color: '#FDB14E' });
    fireEvent.press(links[1]);
    fireEvent.press(links[2]);
    // Comparing whole argument lists also proves that nothing besides the key is passed.
    expect(onTap.mock.calls).toEqual([['《乙》'], ['《甲》']]);
  });

  it('does nothing on a link tap without a callback', () => {
    render(<PrivacyView text="《甲》" keys={['《甲》']} linkStyle={{}} />);
    expect(() => fireEvent.press(screen.getByRole('link'))).not.toThrow();
  });
});
