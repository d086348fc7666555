// The collapsible panel of every section of the application page, and the
// one handler through which every panel reports the user's changes.

import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { QvText, SingleChildExpansionPanel } from '#qv_dsm';
import { useApplicationSectionsCubit } from '../application-holders';
import type { ApplicationSections, ApplicationSectionsCubit } from '../blocs/application-sections';

/** A missing flag counts as closed. */
export function onApplicationPageExpansionChanged(cubit: Pick<ApplicationSectionsCubit, 'iSectionExpanded' | 'iSectionCollapsed'>, isExpanded: boolean | null | undefined, section: ApplicationSections): void {
  if (isExpanded === true) cubit.iSectionExpanded(section);
  else cubit.iSectionCollapsed(section);
}

/** The handler bound to the route's sections holder. */
export function useApplicationPageExpansionChanged(): (isExpanded: boolean | null | undefined, section: ApplicationSections) => void {
  const cubit = useApplicationSectionsCubit();
  return (isExpanded, section) => onApplicationPageExpansionChanged(cubit, isExpanded, section);
}

/** What counts as something to show: any text, picture, control or progress indicator. */
const SHOWN_CONTENT = 'img, svg, canvas, video, iframe, button, a[href], input, textarea, select, [role="img"], [role="button"], [role="progressbar"]';

/** Whether a section body draws nothing a user could see or use. */
export function isEmptySectionBody(body: Element): boolean {
  return (body.textContent ?? '').trim() === '' && body.querySelector(SHOWN_CONTENT) === null;
}

/**
 * Follows whether the body holds anything: a loading body counts as full, so
 * a section closes only once it is known to have nothing for this applicant.
 */
function useEmptyBody(): [boolean, (element: HTMLDivElement | null) => void] {
  const [empty, setEmpty] = useState(false);
  const observer = useRef<MutationObserver | null>(null);
  const attach = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (element === null) return;
    setEmpty(isEmptySectionBody(element));
    observer.current = new MutationObserver(() => setEmpty(isEmptySectionBody(element)));
    observer.current.observe(element, { childList: true, subtree: true, characterData: true });
  }, []);
  useLayoutEffect(() => () => observer.current?.disconnect(), []);
  return [empty, attach];
}

export interface ApplicationSectionExpansionPanelProps {
  readonly title: string;
  readonly body: ReactNode;
  readonly isExpanded: boolean;
  readonly onExpansionChanged: (isExpanded: boolean) => void;
  readonly testId?: string;
}

/**
 * A section with nothing in it is drawn closed (its open flag stays as the
 * route keeps it), so an applicant without a bio shows no blank panel; once
 * the user opens or closes it, the panel is theirs.
 */
export function ApplicationSectionExpansionPanel({ title, body, isExpanded, onExpansionChanged, testId = 'application-section' }: ApplicationSectionExpansionPanelProps) {
  const [empty, attach] = useEmptyBody();
  // The panel keeps its own open state: it starts again when the body turns empty or full, until the user's first change.
  const chosenKey = useRef<string | null>(null);
  const key = chosenKey.current ?? (empty ? 'empty' : 'full');
  return (
    <div style={{ backgroundColor: 'var(--qv-surface)' }} data-empty={empty}>
      <SingleChildExpansionPanel
        key={key}
        headerWidget={
          <div style={{ textAlign: 'left', padding: '12px 0' }}>
            <QvText.overline text={title} />
          </div>
        }
        body={
          <div ref={attach} style={{ textAlign: 'left', padding: '0 40px 0 20px' }}>
            {body}
          </div>
        }
        initiallyExpanded={isExpanded && !empty}
        onExpansionChanged={(expanded) => {
          chosenKey.current = key;
          onExpansionChanged(expanded);
        }}
        testId={testId}
      />
    </div>
  );
}
