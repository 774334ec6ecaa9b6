import { DataService } from '../DataService';
import { type Amenity, amenitySchema, decodeList, type QueryOptions } from '../types';

export const AmenityService = {
  async query(options: QueryOptions = {}): Promise<Amenity[]> {
    return decodeList(amenitySchema, await new DataService('amenities').query<unknown>(options));
  },
};
