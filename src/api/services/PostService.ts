import { DataService, DEFAULT_PAGINATION_LIMIT } from '../DataService';
import {
  decodeList,
  type NewPost,
  type Post,
  postSchema,
  type QueryOptions,
  type QueryValue,
} from '../types';

const FEED_POPULATE = [
  'team.name',
  'member.name',
  'member.image',
  'event.start',
  'event.end',
  'event.where',
  'event.office',
];

export const PostService = {
  async query(options: QueryOptions = {}): Promise<Post[]> {
    return decodeList(postSchema, await new DataService('posts').query<unknown>(options));
  },

  /** One page of the feed; the paging headers are not needed by the feed. */
  async paginatedQuery(options: QueryOptions = {}): Promise<Post[]> {
    const page = await new DataService('posts-feed').paginatedQuery<unknown>(options);
    return decodeList(postSchema, page?.data);
  },

  /** The first page of the news feed. */
  getPosts({ filter }: { filter?: Record<string, QueryValue> } = {}): Promise<Post[]> {
    return PostService.paginatedQuery({
      filter,
      populate: FEED_POPULATE,
      paging: { limit: DEFAULT_PAGINATION_LIMIT },
    });
  },

  addPost(post: NewPost): Promise<unknown> {
    return new DataService('posts').post(post);
  },
};
