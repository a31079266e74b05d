import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function MiningScreen() {
  return <ScreenPlaceholder title="Mint Nodes" />;
}
