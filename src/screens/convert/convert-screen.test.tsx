// Where the rates come from: the member's price when convert is the screen the
// run was opened on, the controller's state (no request) when the app opened it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetHolders } from '../../components/holders';
import { resetRunStart, useScreen } from '../../components/use-screen';
import { UserServiceApi } from '../../services/user-service-api';
import { ConvertScreen } from './convert-screen';
import { renderScreen } from '../test-support/render-screen';


/**
 * The body is JSON text, not an object, as the services hand back raw answers.
 */
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

/**
 * A start route that pushes convert, so that convert is not the first screen of the run.
 */
function Wallet() {
  const s = useScreen();
  return (
    <Pressable onPress={() => void s.navigator.push('/convert')}>
      <Text>Open convert</Text>
    </Pressable>
  );
}

let getInfo: jest.SpyInstance;

beforeEach(() => {
  // Both resets are needed between cases: a user left from the first case would supply 0.25 where
  // the second expects the default.
  resetHolders();
  resetRunStart();
  // 0.25 differs from the default of 0.1, so the rate text shows which source was used.
  getInfo = jest.spyOn(UserServiceApi.prototype, 'getInfo').mockResolvedValue(ok({ fullname: 'Noah', vtr_price: 0.25 }));
  jest.spyOn(UserServiceApi.prototype, 'getWalletInfo').mockResolvedValue(ok({ vtr: 250 }));
  jest.spyOn(UserServiceApi.prototype, 'getSavedUsername').mockResolvedValue('noah@example.com');
});
afterEach(() => jest.restoreAllMocks());

describe('ConvertScreen rates', () => {
  it.each([
    { name: 'opened by its address: the price is fetched first', openedBy: 'address', rate: '0.25', requests: 1 },
    { name: 'opened from another screen, no user information: 0.1, nothing asked', openedBy: 'app', rate: '0.10', requests: 0 },
  ])('$name', async ({ openedBy, rate, requests }) => {
    await renderScreen({ index: Wallet, convert: ConvertScreen }, openedBy === 'address' ? '/convert' : '/');
    if (openedBy === 'app') await fireEvent.press(await screen.findByText('Open convert'));
    expect(await screen.findByText(`Rate: 1 VTR = ${rate} USDT`)).toBeTruthy();
    // Waiting for the wallet figure lets the loading finish before the requests are counted;
    // otherwise a late getInfo call could slip past the count of 0.
    await waitFor(() => expect(screen.getByText('Available: 250.00 VTR')).toBeTruthy());
    expect(getInfo).toHaveBeenCalledTimes(requests);
  });
});
