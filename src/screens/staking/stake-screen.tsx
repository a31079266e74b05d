import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function StakeScreen() {
  return <ScreenPlaceholder title="Staking" />;
}
