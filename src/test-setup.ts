// Shared set-up for unit tests. The time zone is fixed by the test config so
// that UTC/local mix-ups show up as wrong hours.
// Pages open each other's routes by name: register where each lives, as the app does.
import './business_app/routes/opener-loaders';

export {};
