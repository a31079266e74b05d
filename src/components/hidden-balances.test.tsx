// On a phone the setting is read from the preference store after start, and written at each press.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BalanceEye } from './balance-eye';
import { figure, useBalancesHidden } from './hidden-balances';

/**
 * Subscribes through useBalancesHidden, so a press on the eye redraws it. Only the amount goes
 * through figure; the unit stays readable while hidden.
 */
function Balance() {
  return <Text>{`${figure('250.00', useBalancesHidden())} VTR`}</Text>;
}

it('the eye turns every figure into dots and back, and stores the choice', async () => {
  await render(
    <>
      <BalanceEye color="white" />
      <Balance />
    </>,
  );
  // An empty async act gives pending promises, such as a stored setting still being read, a chance
  // to settle before the first check.
  await act(async () => undefined);
  expect(screen.getByText('250.00 VTR')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Hide balances' }));
  expect(screen.getByText('•••• VTR')).toBeTruthy();
  // Showing again stores '0' rather than removing the key.
  expect(await AsyncStorage.getItem('hide_balances')).toBe('1');

  await fireEvent.press(screen.getByRole('button', { name: 'Show balances' }));
  expect(screen.getByText('250.00 VTR')).toBeTruthy();
  expect(await AsyncStorage.getItem('hide_balances')).toBe('0');
});
