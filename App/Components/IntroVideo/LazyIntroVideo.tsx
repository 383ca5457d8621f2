/**
 * The introduction-film section (home and courses screens) as its own
 * chunk: the film player and the video library stay out of the start-up
 * bundle and load the first time a section draws. Nothing is drawn in its
 * place while the chunk arrives.
 */
import React, { Suspense } from 'react';

import type { IntroVideoProps } from './IntroVideo';

const load = () => import('./IntroVideo');
const Section = React.lazy(load);

export function LazyIntroVideo(props: IntroVideoProps) {
  return (
    <Suspense fallback={null}>
      <Section {...props} />
    </Suspense>
  );
}

export default LazyIntroVideo;
