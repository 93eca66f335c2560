/*
 * Draws the shared placeholder screen under the name "Filters", holding no state.
 */
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function FilterScreen() {
  return <ScreenPlaceholder name="Filters" />;
}
