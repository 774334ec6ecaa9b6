/**
 * Request options and the wire forms of the platform's records.
 *
 * Fields are optional wherever the server may leave them out: a record is only as complete
 * as its `$select` and `$populate` make it. Referenced records arrive as their id unless
 * populated, so such fields are typed as "id or record".
 */

export * from './decode';
export * from './request';
export * from './shared';
export * from './organization';
export * from './booking';
export * from './community';
export * from './helpDesk';
export * from './billing';
export * from './shop';
