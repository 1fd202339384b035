import { RoutePlaceholder } from '@/components/RoutePlaceholder';

import { ROUTE_TITLES } from './routes';

// Placeholder: the Results screen is built with its own feature; until then it shows its title.
export function ResultsScreen() {
  return <RoutePlaceholder title={ROUTE_TITLES.results} />;
}
