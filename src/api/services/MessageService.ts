import { DataService } from '../DataService';
import { decodeList, type MessageThread, messageThreadSchema } from '../types';
import { requireRecord } from './decoded';

export const MessageService = {
  async getThreads(): Promise<MessageThread[]> {
    const answer = await new DataService('messages/threads').query<unknown>();
    return decodeList(messageThreadSchema, answer);
  },

  async getThread({ id }: { id: string }): Promise<MessageThread> {
    const answer = await new DataService('messages/threads').get<unknown>(id);
    return requireRecord(messageThreadSchema, answer);
  },
};
