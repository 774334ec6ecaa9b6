import { DataService } from '../DataService';
import type { MessageThread } from '../types';

export const MessageService = {
  getThreads(): Promise<MessageThread[]> {
    return new DataService('messages/threads').query<MessageThread[]>();
  },

  getThread({ id }: { id: string }): Promise<MessageThread> {
    return new DataService('messages/threads').get<MessageThread>(id);
  },
};
