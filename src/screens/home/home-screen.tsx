import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function HomeScreen() {
  return <ScreenPlaceholder title="Home" />;
}
