import { beginStartUp } from './startUp';

/** The first start-up, begun as soon as this module is loaded. */
export const startUp = beginStartUp();
