/*
 * Checks when `WheelPicker` settles and what it reports, by firing scroll and drag events at it
 * and moving fake timers past the settle delay. Offsets are multiples of the item extent of 35
 * that each test passes in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WHEEL_SETTLE_MS, WheelPicker } from './wheel_picker';

const items = Array.from({ length: 10 }, (_, i) => `${i}`);

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('w'), { nativeEvent: { contentOffset: { x: 0, y } } });
}
/**
 * Runs slightly past the settle delay by default, so a pending settle has fired when it returns.
 */
const wait = (ms = WHEEL_SETTLE_MS + 5) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WheelPicker', () => {
  it('settles on the nearest entry after the scrolling stops, and reports each entry once', () => {
    const onChange = jest.fn();
    render(<WheelPicker testID="w" items={items} selectedIndex={0} onSelectedItemChanged={onChange} itemExtent={35} />);
    // Offset 126 is 3.6 entries, which rounds to entry 4.
    scrollTo(35 * 3.6);
    wait(WHEEL_SETTLE_MS / 2);
    expect(onChange).not.toHaveBeenCalled();
    wait();
    expect(onChange).toHaveBeenCalledWith(4);
    // 4.2 entries round to 4 again, the entry already reported, so the call count stays at one.
    scrollTo(35 * 4.2);
    wait();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('waits for the finger to lift before settling', () => {
    const onChange = jest.fn();
    render(<WheelPicker testID="w" items={items} selectedIndex={0} onSelectedItemChanged={onChange} itemExtent={35} />);
    const wheel = screen.getByTestId('w');
    fireEvent(wheel, 'scrollBeginDrag');
    scrollTo(70);
    // Even three settle periods report nothing while the drag is still open.
    wait(WHEEL_SETTLE_MS * 3);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(wheel, 'scrollEndDrag');
    wait();
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('shows the last entry when the list gets shorter than the choice, without reporting', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <WheelPicker testID="w" items={items} selectedIndex={8} onSelectedItemChanged={onChange} itemExtent={35} />,
    );
    // Five entries remain, so choice 8 is shown as index 4; the scroll to 140 lands on that same
    // entry and counts as no change.
    rerender(<WheelPicker testID="w" items={items.slice(0, 5)} selectedIndex={8} onSelectedItemChanged={onChange} itemExtent={35} />);
    // the scroll view follows its shorter content
    scrollTo(35 * 4);
    wait();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('w-item-4').props['aria-selected']).toBe(true);
  });
});
