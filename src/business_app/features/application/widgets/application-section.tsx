// The collapsible panel of every section of the application page, and the
// one handler through which every panel reports the user's changes.

import type { ReactNode } from 'react';
import { QvBox, QvText, SingleChildExpansionPanel } from '#qv_dsm';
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

export interface ApplicationSectionExpansionPanelProps {
  readonly title: string;
  readonly body: ReactNode;
  readonly isExpanded: boolean;
  readonly onExpansionChanged: (isExpanded: boolean) => void;
  readonly testId?: string;
}

export function ApplicationSectionExpansionPanel({ title, body, isExpanded, onExpansionChanged, testId = 'application-section' }: ApplicationSectionExpansionPanelProps) {
  return (
    <div style={{ backgroundColor: 'var(--qv-surface)' }}>
      <SingleChildExpansionPanel
        headerWidget={
          <QvBox textAlign="left" paddingY="md">
            <QvText.overline text={title} />
          </QvBox>
        }
        body={<QvBox textAlign="left" padding="0 40px 0 20px">{body}</QvBox>}
        initiallyExpanded={isExpanded}
        onExpansionChanged={onExpansionChanged}
        testId={testId}
      />
    </div>
  );
}
