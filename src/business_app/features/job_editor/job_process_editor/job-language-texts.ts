// Texts that are shown in the job's language (the failure step's name) need
// that language's catalog, which loads on demand: the hook loads it and
// redraws its page once it is there.

import { useEffect, useState } from 'react';
import { initializeMessages } from '#qv_locale';
import type { Job } from '#qv_model';

/** The job's language code, once its catalog can answer; English until then. */
export function useJobLanguageCode(job: Job | null | undefined): string {
  const wanted = job?.getLanguage().jsonValue ?? 'en';
  const [loaded, setLoaded] = useState<string>('en');
  useEffect(() => {
    let live = true;
    if (wanted === 'en') return;
    initializeMessages(wanted)
      .then(() => {
        if (live) setLoaded(wanted);
      })
      .catch(() => {
        // Without the catalog the English text stands in.
      });
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted === 'en' ? 'en' : loaded;
}
