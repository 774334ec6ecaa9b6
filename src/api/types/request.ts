/** Request options and the paged answer: what every service call takes and gives back. */

/** One value of a query pair. Lists travel comma-joined; dates as their local calendar day. */
export type QueryScalar = string | number | boolean | Date;
export type QueryValue = QueryScalar | QueryScalar[] | null | undefined;

export type SortDirection = 'asc' | 'desc';

export interface QuerySort {
  sortBy?: string;
  sortDirection?: SortDirection;
}

export interface QueryPaging {
  limit?: number;
  /** True unless the caller says false; sent only together with `limit`. */
  includeTotal?: boolean;
  next?: string;
  prev?: string;
}

export interface QueryOptions {
  /** Operators go into the key: "start.$gt", "size.$gte". */
  filter?: Record<string, QueryValue>;
  select?: string[] | string;
  populate?: string[] | string;
  sort?: QuerySort;
  /** Only `paginatedQuery` sends it. */
  paging?: QueryPaging;
  options?: { useRoot?: boolean };
}

/** Cursors, range and total of a paged answer, read from its `plx-*` headers. */
export interface PagingInfo {
  next?: string;
  prev?: string;
  rangeStart?: number;
  rangeEnd?: number;
  total?: number;
}

export interface PagedResult<T = unknown> {
  data: T;
  paging: PagingInfo;
}

/** A refusal as the platform words it. */
export interface ApiErrorBody {
  message?: string;
  [key: string]: unknown;
}
