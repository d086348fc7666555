// What unit tests share across the layers: letting pending work run, and
// builders of the records tests make again and again. Only tests and test
// kits import it (lint rule `qv/layers`).
export { findTimeout, flushMicrotasks, flushRendered, runTimersRendered, settle, settleRendered } from './timing';
export { aJob, anApplication, aStep } from './records';
