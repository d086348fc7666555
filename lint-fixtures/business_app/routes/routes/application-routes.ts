// Stands for a route table in the fixtures.
export const jobApplicationRoute = (): null => null;
