/*
 * Runs the suggestion cell against a fake network whose replies the test releases by hand, so the
 * order of answers is under its control. Each test mounts the cell, finds the requests it sent,
 * answers them inside act so that React applies the state change, and then reads the rows from the
 * screen. The fake is rebuilt before each test, so requests don't carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNetwork, ok, type FakeNetwork } from '../../../../test/support/fake_network';
import { AskListCell } from '../widget/ask_list_cell';

const item = (id: number, title: string) => ({ id, que_type: 1, relation_id: 0, title, answer: '', tags: '', status: 1, create_time: 1 });
/**
 * Ids count from 1 but row test ids from 0: page('问一', '问二') gives 问二 id 2, and it is drawn as row
 * 1.
 */
const page = (...titles: string[]) => ok({ list: titles.map((t, i) => item(i + 1, t)), has_data: false });

let net: FakeNetwork;

beforeEach(() => {
  net = fakeNetwork();
  net.on('/questionCase/list', 'hold');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Finds rows by their leading 问, so a title without it would go unnoticed here.
 */
const titles = () => screen.queryAllByText(/^问/).map((t) => t.props.children);

describe('AskListCell', () => {
  it('takes no room until its first answer, then shows the rows it got; a row hands its title over', async () => {
    const onTap = jest.fn();
    render(<AskListCell onTap={onTap} />);
    expect(net.to('/questionCase/list')[0].params).toEqual({ page: '1', pagesize: '4', que_type: '1', is_rand: '1' });
    expect(screen.queryByTestId('ask-list-cell')).toBeNull();
    await act(async () => net.pending('/questionCase/list').reply(page('问一', '问二')));
    expect(titles()).toEqual(['问一', '问二']);
    fireEvent.press(screen.getByTestId('ask-list-cell-row-1'));
    expect(onTap).toHaveBeenCalledWith('问二');
  });

  it('"换一换" asks again; the rows follow the answer that arrives last, and a failed or unreadable one changes nothing', async () => {
    render(<AskListCell onTap={() => undefined} />);
    await act(async () => net.pending('/questionCase/list').reply(page('问一')));
    fireEvent.press(screen.getByTestId('ask-list-cell-change'));
    fireEvent.press(screen.getByTestId('ask-list-cell-change'));
    const [, second, third] = net.to('/questionCase/list');
    await act(async () => third.reply(page('问三')));
    // The older request is answered last, so 问二 replaces 问三: arrival order decides, not request
    // order.
    await act(async () => second.reply(page('问二')));
    expect(titles()).toEqual(['问二']);

    fireEvent.press(screen.getByTestId('ask-list-cell-change'));
    await act(async () => net.pending('/questionCase/list').fail());
    fireEvent.press(screen.getByTestId('ask-list-cell-change'));
    await act(async () => net.pending('/questionCase/list').reply(ok({ list: [{ title: 5 }], has_data: false })));
    expect(titles()).toEqual(['问二']);
  });
});
