import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function ConvertScreen() {
  return <ScreenPlaceholder title="Convert" />;
}
