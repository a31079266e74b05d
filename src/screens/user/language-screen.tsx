import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function LanguageScreen() {
  return <ScreenPlaceholder title="Change Language" />;
}
