// Shared set-up for unit tests. The time zone is fixed by the test config so
// that UTC/local mix-ups show up as wrong hours.
// Pages open each other's routes by name: register where each lives, as the app does
// (the app's start loads the root route's, the home's and the showcase's tables itself).
import './business_app/routes/opener-loaders';
import './business_app/routes/start-opener-loaders';
import { afterAll } from 'vitest';
import { openerLoadsSettled } from './business_app/navigation/openers';

// A test may end while a route table it opened by name still loads: the file's
// environment stays until the load is done.
afterAll(() => openerLoadsSettled());

export {};
