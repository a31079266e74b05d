import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function CurrencyInfoScreen() {
  return <ScreenPlaceholder title="Currency" />;
}
