// The registry rows of the process editor.

import { Tokens } from '../../../di/service-tokens';
import { lazyService, type FeatureService } from '../../../di/feature-services';
import { PatchProcessStepsUseCase } from './manage-process-steps-cubit';
import { ProcessEditorTokens } from './process-editor-holders';

export const processEditorServices: readonly FeatureService[] = [lazyService(ProcessEditorTokens.PatchProcessStepsUseCase, (get) => new PatchProcessStepsUseCase(get(Tokens.ProcessesRestService)))];
