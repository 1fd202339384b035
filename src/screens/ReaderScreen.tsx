import { RoutePlaceholder } from '@/components/RoutePlaceholder';

import { ROUTE_TITLES } from './routes';

// Placeholder: the Reader screen is built with its own feature; until then it shows its title.
export function ReaderScreen() {
  return <RoutePlaceholder title={ROUTE_TITLES.reader} />;
}
