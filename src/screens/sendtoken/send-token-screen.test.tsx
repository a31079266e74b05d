// The send screen's fields keep their texts outside the screen's state: what a
// key, a quick amount and the amount filter leave in each field.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetHolders } from '../../components/holders';
import { resetRunStart } from '../../components/use-screen';
import { UserServiceApi } from '../../services/user-service-api';
import { renderScreen } from '../test-support/render-screen';
import { SendTokenScreen } from './send-token-screen';

/**
 * The body is JSON text rather than an object, the form in which these mocked reads hand over
 * their answers.
 */
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

// The spies sit on the prototype, so they also apply to a service instance created later, while
// the screen is being drawn.
beforeEach(() => {
  resetHolders();
  resetRunStart();
  jest.spyOn(UserServiceApi.prototype, 'getInfo').mockResolvedValue(ok({ fullname: 'Noah', username: 'noah@example.com' }));
  jest.spyOn(UserServiceApi.prototype, 'getWalletInfo').mockResolvedValue(ok({ vtr: 250 }));
  jest.spyOn(UserServiceApi.prototype, 'getSavedUsername').mockResolvedValue('noah@example.com');
});
afterEach(() => jest.restoreAllMocks());

async function openSend() {
  await renderScreen({ 'send-token': SendTokenScreen }, '/send-token?currency=VTR');
  // Waits for the wallet's answer. Before it the balance counts as 0, and a quick amount pressed
  // then would be worked out from that instead of 250.
  await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent('250.00 VTR'));
}

describe('SendTokenScreen fields', () => {
  // A comma turns into a decimal point and letters are dropped; a text with nothing usable leaves
  // the field empty.
  it.each([
    { typed: '12,5', amount: '12.5' },
    { typed: '7abc', amount: '7' },
    { typed: 'abc', amount: '' },
  ])('typed "$typed": the amount field shows "$amount"', async ({ typed, amount }) => {
    await openSend();
    await fireEvent.changeText(screen.getByLabelText('Amount to Send'), typed);
    expect(screen.getByLabelText('Amount to Send')).toHaveProp('value', amount);
  });

  it('a quick amount fills the amount field; the address field keeps what is typed, unfiltered', async () => {
    await openSend();
    await fireEvent.press(screen.getByText('25%'));
    // 250 × 0.25 is 62.5, and halves round up.
    expect(screen.getByLabelText('Amount to Send')).toHaveProp('value', '63');
    await fireEvent.changeText(screen.getByLabelText('Destination Wallet Address'), '0xAbC,12');
    // The comma survives here, while the amount field would have changed it: the address field is
    // given no filter.
    expect(screen.getByLabelText('Destination Wallet Address')).toHaveProp('value', '0xAbC,12');
    await fireEvent.press(screen.getByText('Max'));
    expect(screen.getByLabelText('Amount to Send')).toHaveProp('value', '250');
    expect(screen.getByLabelText('Destination Wallet Address')).toHaveProp('value', '0xAbC,12');
  });

  // Both entries fail on purpose: 300 + 0.5 is above 250, and "0x12" has 4 characters where 10 are
  // needed. The press ends at the checks, so no verification e-mail needs to be mocked.
  it('the checks read the texts as typed at the press', async () => {
    await openSend();
    await fireEvent.changeText(screen.getByLabelText('Amount to Send'), '300');
    await fireEvent.changeText(screen.getByLabelText('Destination Wallet Address'), '0x12');
    await fireEvent.press(screen.getByRole('button', { name: 'Send VTR' }));
    expect(await screen.findByText('Insufficient balance')).toBeTruthy();
    // Both messages appear from one press because the two checks run before either result stops
    // the action. They are set together, so only the first needs waiting for.
    expect(screen.getByText('Invalid wallet address')).toBeTruthy();
  });
});
