import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function HistoryBuyScreen() {
  return <ScreenPlaceholder title="Purchase History" />;
}
