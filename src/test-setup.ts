// Shared set-up for unit tests. The time zone is fixed by the test config so
// that UTC/local mix-ups show up as wrong hours.
export {};
