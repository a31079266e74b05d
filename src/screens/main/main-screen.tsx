import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function MainScreen() {
  return <ScreenPlaceholder title="Home" />;
}
