// Texts that are shown in the job's language (the failure step's name) need
// that language's catalog, which loads on demand: the hook loads it and
// redraws its page once it is there. Until then the page has no name to show:
// an English name drawn first and replaced a moment later is a name the user
// (or a test) may read and act on.

import { useEffect, useState } from 'react';
import { initializeMessages, messagesReadyFor } from '#qv_locale';
import { namedLogger } from '#platform';
import type { Job } from '#qv_model';

const log = namedLogger('JobLanguageTexts');

/**
 * The job's language code once its catalog can answer (at once when it is
 * loaded already), null while it loads. A catalog that cannot be fetched
 * settles too (its loader says so), and English stands in.
 */
export function useJobLanguageCode(job: Job | null | undefined): string | null {
  const wanted = job?.getLanguage().jsonValue ?? 'en';
  const [settled, setSettled] = useState<string | null>(null);
  const ready = messagesReadyFor(wanted);
  useEffect(() => {
    if (ready) return;
    let live = true;
    initializeMessages(wanted).then(
      () => {
        if (live) setSettled(wanted);
      },
      (error: unknown) => {
        log.warning(`The "${wanted}" texts could not be set up: ${error instanceof Error ? error.message : String(error)}`);
        if (live) setSettled(wanted);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  return ready || settled === wanted ? wanted : null;
}
