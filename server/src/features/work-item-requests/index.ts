// What complaints and maintenance requests share: both name one project or one service order, a day,
// remarks and items of work, and are read from a body and written the same way.
export { readRequestBody, type RequestInput } from './read-request-body';
export { writeRequest, type RequestTables } from './write-request';
export { clientIdOf } from './client-id-of';
export { isOutsideParty, requestPlacesSql } from './request-places';
