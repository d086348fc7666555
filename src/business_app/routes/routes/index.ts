// Every area's route builders; each area adds its line, so the manifest test sees all of them.
export * from './root';
export * from './unit-routes';
export * from './dsm';
export * from './home-routes';
export * from './notification-routes';
export * from './application-routes';
export * from './chat-routes';
export * from './job-routes';
export * from './account-routes';
export * from './process-routes';
export * from './process-app-routes';
export * from './process-message-routes';
export * from './interview-routes';
export * from './integration-routes';
export * from './attribute-routes';
export * from './seeker-routes';
export * from './location-routes';
<<<<<<< HEAD
export * from './question-routes';
=======
export * from './automation-rule-routes';
>>>>>>> 0f6a103 (Automation rules: the rule wizard's pages and routes, rule texts, icons and previews, the step's rule row that adds and removes rules, and the job picker with its use cases; job 504's application step carries a decline rule)
