import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function AdminTraderScreen() {
  return <ScreenPlaceholder title="Admin Trader" />;
}
