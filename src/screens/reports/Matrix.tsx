import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function Matrix() {
  return <ScreenPlaceholder name="Matrix" />;
}
