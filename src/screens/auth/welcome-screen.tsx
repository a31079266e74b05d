import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function WelcomeScreen() {
  return <ScreenPlaceholder title="Welcome" />;
}
