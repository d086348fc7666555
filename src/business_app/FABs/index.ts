export * from './slidable-row';
export * from './basic-slideable-button';
export * from './applicant-detail-actions';
export * from './application-page-fabs';
