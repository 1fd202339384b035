import { ImageViewer } from '@/components/study/ImageViewer';

import { Placeholder } from './Placeholder';
import type { ResultsContent } from './resultsContent';

/** The lesson's pictures, or a word on where to find some. */
export function VisualsTab({ content }: { content: ResultsContent }) {
  if (content.visualAids.length === 0) {
    return (
      <Placeholder
        icon="📊"
        title="No Visual Aids"
        message="Visual aids are not available for this content yet."
        hint="Try selecting a sample document from the home screen to see diagrams, infographics, and visual learning aids!"
      />
    );
  }
  return <ImageViewer visualAids={content.visualAids} subject={content.lesson?.subject || 'Visual Aids'} />;
}
