// A feature that takes another feature's route from its table: the rule rejects it.
import { jobApplicationRoute } from '../../routes/routes/application-routes';

export const open = jobApplicationRoute;
