import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function EarnScreen() {
  return <ScreenPlaceholder title="Earn" />;
}
