import { DataService } from '../DataService';
import {
  decodeList,
  type QueryOptions,
  type QueryValue,
  type Resource,
  resourceSchema,
  type ResourceType,
  resourceTypeSchema,
} from '../types';
import { compareText } from './ordering';

/** Resources without an order go after ordered ones in a single list. */
const DEFAULT_ORDER = 1000;

const orderOf = (r: Resource, missing: number): number => r.order ?? missing;

/** The filter as the resources address takes it: amenities comma-joined, only bookable ones. */
function resourceFilter(filter: Record<string, QueryValue> = {}): Record<string, QueryValue> {
  const result: Record<string, QueryValue> = { ...filter };
  if ('amenities' in result) {
    const amenities = result.amenities;
    if (Array.isArray(amenities)) {
      if (amenities.length > 0) result.amenities = amenities.join(',');
      else delete result.amenities;
    } else if (amenities === undefined || amenities === null || amenities === '') {
      delete result.amenities;
    }
  }
  result.canBook = true;
  return result;
}

export const ResourceService = {
  async query({ filter, select, populate }: QueryOptions = {}): Promise<Resource[]> {
    const answer = await new DataService('user/resources').query<unknown>({
      filter: resourceFilter(filter),
      select,
      populate,
    });
    return decodeList(resourceSchema, answer).sort(
      (a, b) => orderOf(a, DEFAULT_ORDER) - orderOf(b, DEFAULT_ORDER),
    );
  },

  /** Several resource queries at once (one per time zone, say) merged into one list. */
  async groupedQuery(queries: QueryOptions[] = [{}]): Promise<Resource[]> {
    const answers = await Promise.all(queries.map((q) => ResourceService.query(q)));
    return answers.flat().sort((a, b) => {
      const byOrder = orderOf(a, Infinity) - orderOf(b, Infinity);
      if (byOrder !== 0 && !Number.isNaN(byOrder)) return byOrder;
      return compareText(a.name ?? '', b.name ?? '');
    });
  },

  async getResourceTypes(): Promise<ResourceType[]> {
    return decodeList(resourceTypeSchema, await new DataService('resource-types').query<unknown>());
  },
};
