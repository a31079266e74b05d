/*
 * Mounts the purchase history screen over a mocked service call and checks what a member reads for
 * different answers. Each case goes through openWith, which fixes the answer before the screen
 * mounts, and then queries the drawn text. The error bar is watched through a spy on AlertHelper.
 */
import { act, screen } from '@testing-library/react-native';

import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';
import { HistoryBuyScreen } from './history-buy-screen';
import { renderScreen } from '../test-support/render-screen';


/**
 * The mock has to be in place before rendering, because the screen sends its request on opening.
 * The empty act afterwards lets the resolved answer reach the state before a test looks.
 */
async function openWith(body: unknown) {
  jest.spyOn(UserServiceApi.prototype, 'getHistoryBuyNode').mockResolvedValue({ status: 200, body: JSON.stringify(body) });
  await renderScreen({ historybuynode: HistoryBuyScreen }, '/historybuynode');
  await act(async () => {});
}

afterEach(() => jest.restoreAllMocks());

describe('HistoryBuyScreen', () => {
  it('shows each purchase with its Vietnamese labels, and a badge only for a note with text', async () => {
    await openWith({
      result: [
        { trxndate: '2026-12-01 10:00', amount: 3, note: '' },
        { trxndate: '2026-12-02 11:30', amount: 2, note: '   ' },
        { trxndate: '2026-12-03 09:15', amount: 1, note: ' Gift ' },
      ],
    });
    expect(screen.getByText('2026-12-01 10:00')).toBeTruthy();
    expect(screen.getByText('Số lượng: 3')).toBeTruthy();
    expect(screen.getAllByText(/^Ngày: /)).toHaveLength(3);
    // Only the third note has text; it is shown untrimmed.
    expect(screen.getByText(' Gift ')).toBeTruthy();
    expect(screen.queryByText('   ')).toBeNull();
  });

  // All three end in the same text on the page; what differs is the bar, which "error" raises and
  // a missing list does not.
  it.each([
    ['an empty list', { result: [] }, false],
    ['no list at all', { message: 'nothing' }, false],
    ['"error"', { result: 'error' }, true],
  ])('%s leaves the empty text (error bar: %s)', async (_, body, bar) => {
    const error = jest.spyOn(AlertHelper, 'showErrorSnackBar');
    await openWith(body);
    expect(screen.getByText('No history found')).toBeTruthy();
    if (bar) expect(error).toHaveBeenCalledWith(expect.anything(), 'No history found');
    else expect(error).not.toHaveBeenCalled();
  });
});
