import type {
  Amenity,
  CommunitySettings,
  Floor,
  IssueOption,
  Office,
  ResourceType,
  ServerMenu,
} from '../api/types';
import type { AppState } from './store';
import type {
  MainMenuEntry,
  OfficesMap,
  ResourceWindow,
  SelectedOffice,
  UserContext,
} from './types';

// What screens read from the app-wide keys, typed once here instead of cast at each screen.

const nonEmptyId = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/** The workspace the member looks at; none (or one without an id) for all workspaces. */
export const selectOffice = (state: AppState): SelectedOffice | undefined => state.context.office;

/** The selected workspace's id; none when all workspaces are selected. */
export const selectOfficeId = (state: AppState): string | undefined =>
  nonEmptyId(state.context.office?._id);

export const selectOfficesMap = (state: AppState): OfficesMap => state.context.officesMap;

/** The office record of an id in the offices map; the map's `loaded` flag is no office. */
export function officeOf(
  officesMap: Readonly<Record<string, unknown>> | null | undefined,
  id: string | null | undefined,
): Office | undefined {
  if (!officesMap || !id || !Object.prototype.hasOwnProperty.call(officesMap, id)) return undefined;
  const entry = officesMap[id];
  return entry !== null && typeof entry === 'object' ? (entry as Office) : undefined;
}

// The optional steps below keep a screen drawing under a store preloaded with only part of a key.

export const selectUserContext = (state: AppState): UserContext | undefined =>
  state.context.userContext;

/** The member's home workspace id, from the profile. */
export const selectHomeOfficeId = (state: AppState): string | undefined =>
  state.context.userContext?.office;

/** The zone the organization's calendar is kept in, when it names one. */
export const selectCalendarZone = (state: AppState): string | undefined =>
  state.organization.settings?.calendar?.timezone;

export const selectCommunitySettings = (state: AppState): CommunitySettings | undefined =>
  state.organization.settings?.community;

export const selectAmenitiesMap = (state: AppState): Record<string, Amenity> | undefined =>
  state.context.amenities?.map;

export const selectResourceTypesMap = (state: AppState): Record<string, ResourceType> | undefined =>
  state.context.resourceTypes?.map;

export const selectFloors = (state: AppState): Floor[] | undefined => state.context.floors?.data;

export const selectIssueOptions = (state: AppState): Record<string, IssueOption[]> | undefined =>
  state.context.issueOptions;

export const selectMainMenu = (state: AppState): MainMenuEntry[] => state.context.mainMenu.data;

export const selectServerMenu = (state: AppState): ServerMenu | undefined =>
  state.context.serverMenu?.data;

/** The time window the resource list last asked for. */
export const selectResourceWindow = (state: AppState): ResourceWindow => state.filters.resource;

/** The title the organization gives a tab of the main menu, when it has one. */
export const selectMenuTitle = (state: AppState, menuId: string): string | undefined =>
  state.context.mainMenu.data.find((entry) => entry.id === menuId)?.title;

/** Whether members may pay for themselves besides their company. */
export const selectPersonalPayments = (state: AppState): boolean =>
  state.organization?.settings?.payments?.enablePersonal === true;

/** Whether members answer events ("going", "interested"). */
export const selectEventsRSVP = (state: AppState): boolean =>
  state.organization?.settings?.community?.eventsRSVP === true;
