// A model file that reaches up into the app: the layering rule must reject it.
import { thing } from '../../src/business_app/main';
export const x = thing;
