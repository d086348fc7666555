// Files that still write into a holder's stream from a screen. Each leaves this
// list when its holders expose read-only state and intent methods; the list
// only shrinks.
export const pendingHolderWrites = [
  'src/business_app/features/job_editor/post_job_page/post-job-pages.tsx',
];
