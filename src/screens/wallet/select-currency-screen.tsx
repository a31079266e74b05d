import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function SelectCurrencyScreen() {
  return <ScreenPlaceholder title="Select Currency" />;
}
