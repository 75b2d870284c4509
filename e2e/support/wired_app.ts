import { harnessURL } from '../ports';

/**
 * The real start-up (splash, database on OPFS, navigator, route table) in a frame wired with the
 * app's themes, language and notice host, as the app frame wires them. `?open=/route` opens a route
 * over the first screen; without a query the app itself is used.
 */
export const wiredAppURL = (query = '') => (query ? `${harnessURL}/wired_app.html${query}` : '/');
