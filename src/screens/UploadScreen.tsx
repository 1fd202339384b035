import { RoutePlaceholder } from '@/components/RoutePlaceholder';

import { ROUTE_TITLES } from './routes';

// Placeholder: the Upload screen is built with its own feature; until then it shows its title.
export function UploadScreen() {
  return <RoutePlaceholder title={ROUTE_TITLES.upload} />;
}
