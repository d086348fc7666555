// The page of the video interview route: the candidate's recording page in
// record mode, else the recruiter's viewer.

import type { ReactNode } from 'react';

export interface VideoInterviewPageProps {
  readonly recordInterviewMode: boolean;
  readonly record: () => ReactNode;
  readonly show: () => ReactNode;
}

export function VideoInterviewPage({ recordInterviewMode, record, show }: VideoInterviewPageProps) {
  return <>{recordInterviewMode ? record() : show()}</>;
}
