export * from './talent-pools-bloc';
export * from './talent-pool-applicants-cubit';
export * from './talent-pool-list-cubit';
export * from './talent-pool-feed';
export * from './talent-pool-scope';
export * from './talent-pool-tokens';
export * from './talent-pool-services';
export * from './role-requirements';
export * from './manage-talent-pool-bloc';
export * from './select-parent-bloc';
export * from './select-talent-pool-applications-bloc';
// The pages load lazily through their routes; their names are listed here for callers' types.
export type { TalentPoolFeedPage, SelectTalentPoolPage } from './talent-pool-pages';
export type { ManageTalentPoolPage, SelectTalentPoolParentPage, DeleteTalentPoolDialog } from './manage-talent-pool-page';
export type { RedistributeTalentPoolApplicationsPage } from './redistribute-page';
