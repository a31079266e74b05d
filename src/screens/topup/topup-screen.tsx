import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function TopUpScreen() {
  return <ScreenPlaceholder title="Deposit" />;
}
