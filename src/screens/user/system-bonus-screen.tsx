import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function SystemBonusScreen() {
  return <ScreenPlaceholder title="System Bonus" />;
}
