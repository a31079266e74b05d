import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function WalletScreen() {
  return <ScreenPlaceholder title="Wallet" />;
}
