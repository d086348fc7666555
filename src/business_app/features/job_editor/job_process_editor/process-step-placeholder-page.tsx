// Stands in for the step editor until it is built: it shows the step's
// name, and back closes it with the step unchanged.

import type { ProcessStep } from '#qv_model';
import { QvSliverAppBar, QvSliverPage, QvText, symmetricInsets } from '#qv_dsm';
import { useBackHandler } from '../../../routes/navigator/navigator';
import { usePageNavigator } from './optional-navigator';

export function ProcessStepPlaceholderPage({ step }: { readonly step: ProcessStep }) {
  const navigator = usePageNavigator();
  const back = () => navigator.pop(step);
  useBackHandler(() => ({ result: step }));
  return (
    <QvSliverPage
      testId="edit-process-step-placeholder"
      sliverAppBar={<QvSliverAppBar title={step.name} onBackTap={back} testId="edit-process-step-app-bar" />}
      padding={symmetricInsets({ horizontal: 15, vertical: 20 })}
      delegate={[<QvText.body2 key="name" text={step.name} testId="edit-process-step-name" />]}
    />
  );
}
