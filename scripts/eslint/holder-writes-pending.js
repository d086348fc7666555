// Files that still write into a holder's stream from a screen. Each leaves this
// list when its holders expose read-only state and intent methods; the list
// only shrinks.
export const pendingHolderWrites = [
  'src/business_app/features/applications_screening/filter_applicants/filter-applicants-pages.tsx',
  'src/business_app/features/apply/apply-page.tsx',
  'src/business_app/features/apply/apply-questions-tab.tsx',
  'src/business_app/features/apply/edit-resume-tab.tsx',
  'src/business_app/features/assigned_jobs/jobs-feed-page-body.tsx',
  'src/business_app/features/assigned_jobs_filter/assigned-jobs-filter-pages.tsx',
  'src/business_app/features/bulk_message/bulk-message-pages.tsx',
  'src/business_app/features/facebook_marketing_integration/facebook-city-search-field.tsx',
  'src/business_app/features/job_editor/post_job_page/post-job-pages.tsx',
  'src/business_app/features/planday_integration/planday-pages.tsx',
  'src/business_app/features/tags/manage-tags-page.tsx',
  'src/business_app/features/tags/tag-widgets.tsx',
  'src/business_app/routes/preview/applicant-list-preview-page.tsx',
  'src/business_app/routes/preview/lists-preview-page.tsx',
  'src/business_app/routes/routes/tag-wrappers.tsx',
  'src/qv_dsm/elements/pagination.tsx',
];
