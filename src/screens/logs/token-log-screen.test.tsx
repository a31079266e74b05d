/*
 * Opens the token log screen on a receive route with the API method replaced, and checks what is
 * on screen before and after the answer. One test holds the answer back to see both states; the
 * table feeds in answers that must all end in the empty text. The spy has to be in place before
 * the screen renders, because the request leaves as it opens.
 */
import { act, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../services/base-api-service';
import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';
import { renderScreen } from '../test-support/render-screen';
import { TokenLogScreen } from './token-log-screen';

const EMPTY = 'No receive logs found';

/**
 * The spy sits on the prototype, so it covers whichever service instance the screen uses. It is
 * returned so that a test can count the requests.
 */
async function openWith(answer: Promise<ApiResponse>) {
  const request = jest.spyOn(UserServiceApi.prototype, 'getReceiveLogs').mockReturnValue(answer);
  await renderScreen({ logs: TokenLogScreen }, '/logs?currency=USDT&type=1');
  // An empty async act lets promises that have already settled reach the screen's state before the
  // test looks at it.
  await act(async () => {});
  return request;
}

/**
 * Returns a function, so each answer is made inside its own test. A rejected promise built with
 * the table would have no handler yet and could be reported as unhandled.
 */
const answered = (body: unknown) => (): Promise<ApiResponse> => Promise.resolve({ status: 200, body: JSON.stringify(body) });

afterEach(() => jest.restoreAllMocks());

describe('TokenLogScreen', () => {
  it('shows the empty text while the answer is on its way, then the entries in its place', async () => {
    // The Promise constructor runs its callback at once, so the real resolver has replaced this
    // placeholder before the screen opens.
    let answer: (response: ApiResponse) => void = () => undefined;
    const request = await openWith(new Promise((resolve) => (answer = resolve)));
    expect(screen.getByText('Receive USDT Logs')).toBeTruthy();
    expect(screen.getByText(EMPTY)).toBeTruthy();

    await act(async () =>
      answer({ status: 200, body: JSON.stringify({ result: [{ trxndate: '2026-12-01 10:00', amount: 1500, to: 'VT1', from: '0xabc' }] }) }),
    );
    expect(screen.getByText('1,500.00 USDT')).toBeTruthy();
    expect(screen.getByText('From: 0xabc')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The middle column is the expected error bar; null means the row checks the empty text alone.
  // In the fourth row a readable first entry is not shown either: one bad amount empties the whole
  // log.
  it.each([
    ['an empty log', null, answered({ result: [] })],
    ['"error"', 'Failed to fetch receive logs', answered({ result: 'error' })],
    ['an entry that is not a record', null, answered({ result: [7] })],
    ['a later entry with an amount in words', null, answered({ result: [{ amount: 1 }, { amount: 'ten' }] })],
    ['a lost connection', null, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s ends in the empty text (error bar: %s)', async (_, bar, answer) => {
    const error = jest.spyOn(AlertHelper, 'showErrorSnackBar');
    await openWith(answer());
    expect(screen.getByText(EMPTY)).toBeTruthy();
    if (bar) expect(error).toHaveBeenCalledWith(expect.anything(), bar);
  });
});
