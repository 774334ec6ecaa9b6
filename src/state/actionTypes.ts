/** Plain action types of the app-wide keys; each value equals its name. */
export const SET_AUTH = 'SET_AUTH';
export const SET_ORGANIZATION = 'SET_ORGANIZATION';
export const SET_OFFICE = 'SET_OFFICE';
export const SET_OFFICES_MAP = 'SET_OFFICES_MAP';
export const SET_USER_CONTEXT = 'SET_USER_CONTEXT';
export const SET_LAST_SEEN = 'SET_LAST_SEEN';
export const SET_ALERT = 'SET_ALERT';
export const RESET_ALERT = 'RESET_ALERT';
export const RESET = 'RESET';
export const SET_TOGGLED_SCREENS = 'SET_TOGGLED_SCREENS';
export const SET_ICONS = 'SET_ICONS';
export const EXTEND_ICONS = 'EXTEND_ICONS';
export const SET_AMENITIES_MAP = 'SET_AMENITIES_MAP';
/** Declared for compatibility; nothing creates or reduces it. */
export const SET_RESOURCE_FILTER = 'SET_RESOURCE_FILTER';
export const REFETCH_BOOKINGS = 'REFETCH_BOOKINGS';
export const REFETCH_PROFILE = 'REFETCH_PROFILE';
export const SET_MEMBER_FEATURES = 'SET_MEMBER_FEATURES';
export const REFETCH_ISSUES = 'REFETCH_ISSUES';
export const SET_ISSUE_OPTIONS = 'SET_ISSUE_OPTIONS';
export const REFETCH_POSTS = 'REFETCH_POSTS';
export const REFETCH_INBOX = 'REFETCH_INBOX';
export const SET_RESOURCE_TYPES = 'SET_RESOURCE_TYPES';
export const SET_FLOORS = 'SET_FLOORS';
export const SET_MAIN_MENU = 'SET_MAIN_MENU';
export const SET_ROOT_URL = 'SET_ROOT_URL';

/** Envelope of every app-wide action that carries data. */
export interface DataAction<T = Record<string, unknown>> {
  type: string;
  payload: { data: T };
}

export interface PlainAction {
  type: string;
}
