import { DataService } from '../DataService';
import type { Amenity, QueryOptions } from '../types';

export const AmenityService = {
  query(options: QueryOptions = {}): Promise<Amenity[]> {
    return new DataService('amenities').query<Amenity[]>(options);
  },
};
