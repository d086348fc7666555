export * from './process-app-overrides-cubit';
export * from './confirm-move-bloc';
export * from './move-holders';
export * from './bulk-step-movers';
export type { ConfirmMultipleMoveApplicantDialog, MoveApplicantDialog, ApplicantsData, ConfirmMoveApplicantDialogBase, TalentPoolSelectorTile, showChangeApplicantStatusDialog } from './confirm-move-dialog';
export type { StateAppsList } from './state-apps-list';
export * from './open-confirm-move';
export * from './move-to-source-cubit';
