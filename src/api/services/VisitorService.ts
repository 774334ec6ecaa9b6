import { DataService } from '../DataService';
import type { QueryOptions, Visitor } from '../types';

export const VisitorService = {
  query(options: QueryOptions = {}): Promise<Visitor[]> {
    return new DataService('user/visitors').query<Visitor[]>(options);
  },

  /** Answers a list whose first element is the new visitor. */
  addVisitor(visitor: { name: string; email: string }): Promise<Visitor[]> {
    return new DataService('user/visitors').post<Visitor[]>(visitor);
  },
};
