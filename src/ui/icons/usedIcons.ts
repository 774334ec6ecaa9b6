/**
 * Every icon the app draws, by registry. `npm run icons` turns this list into the drawings under
 * generated/ and fails when a name has no drawing. Add a name here before a screen draws it.
 */
import { FA4_TO_FA5 } from '../../state/fa4ToFa5';

export type IconRegistryType = 'regular' | 'solid' | 'light' | 'brands';

const regular = [
  'browser',
  'calendar-alt',
  'camera',
  'check',
  'check-circle',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'clock',
  'comment-alt-lines',
  'envelope',
  'exclamation-triangle',
  'external-link',
  'filter',
  'gift',
  'globe',
  'images',
  'link',
  'map-marker-alt',
  'money-check',
  'pencil',
  'phone-alt',
  'plus',
  'repeat',
  'search',
  'shopping-cart',
  'star',
  'times',
  'user',
  'user-friends',
];

const solid = [
  'camera',
  'chevron-right',
  'cog',
  'comments-alt',
  'credit-card',
  'envelope',
  'file-invoice-dollar',
  'gift',
  'history',
  'lock',
  'map-marker-alt',
  'map-marker-check',
  'paper-plane',
  'phone-alt',
  'question',
  'thumbtack',
  'toggle-on',
  'users',
];

const brands = ['facebook-f', 'instagram', 'linkedin-in', 'twitter'];

/** Names the screens draw in the light style, image placeholders included. */
const light = [
  'bell',
  'browser',
  'building',
  'calendar-alt',
  'calendar-star',
  'camera',
  'check-square',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'envelope',
  'external-link',
  'gift',
  'image',
  'images',
  'key',
  'laptop',
  'lock',
  'long-arrow-right',
  'plus',
  'shopping-cart',
  'square',
  'ticket-alt',
  'times',
  'user',
  'user-friends',
];

/**
 * Server icons (main-menu entries, custom pages, amenities, resource types) arrive as Font
 * Awesome 4 or 5 names and are drawn in the light style from the icon cache. Every new name of
 * the version 4 table is carried, plus the version 4 names that kept their name and that
 * operators commonly pick; anything else falls back to "browser" or "gift".
 */
const serverNamesKept = [
  'archive',
  'bars',
  'bed',
  'beer',
  'bell',
  'bicycle',
  'book',
  'briefcase',
  'building',
  'bullhorn',
  'calendar-check',
  'car',
  'child',
  'coffee',
  'cog',
  'comments',
  'credit-card',
  'cube',
  'cubes',
  'desktop',
  'dollar-sign',
  'ellipsis-h',
  'envelope',
  'file-alt',
  'film',
  'flag',
  'folder',
  'gamepad',
  'gift',
  'globe',
  'graduation-cap',
  'handshake',
  'headphones',
  'heart',
  'history',
  'home',
  'inbox',
  'industry',
  'info-circle',
  'key',
  'laptop',
  'leaf',
  'lightbulb',
  'list',
  'location-arrow',
  'lock',
  'map',
  'map-marker-alt',
  'microphone',
  'music',
  'newspaper',
  'paw',
  'phone',
  'plug',
  'print',
  'question',
  'question-circle',
  'rocket',
  'server',
  'shopping-bag',
  'shopping-cart',
  'shower',
  'star',
  'tag',
  'tags',
  'th',
  'th-large',
  'th-list',
  'ticket-alt',
  'trophy',
  'truck',
  'tv',
  'university',
  'user',
  'users',
  'utensils',
  'video',
  'wheelchair',
  'wifi',
  'wrench',
];

export const serverIconNames: readonly string[] = [
  ...new Set([...Object.values(FA4_TO_FA5), ...serverNamesKept]),
].sort();

export const usedIcons: Readonly<Record<IconRegistryType, readonly string[]>> = {
  regular,
  solid,
  brands,
  light: [...new Set([...light, ...serverIconNames])].sort(),
};

/** The light names the screens draw themselves; the rest of the light ones are server names. */
export const appLightIcons: readonly string[] = [...new Set(light)].sort();

/**
 * What the screens drawn before the signed-in app (sign-in, organization list, single sign-on,
 * forgot password, the shell's pickers and dialogs, the door's unlock button) draw: the web
 * build's first chunk carries only these, and the rest arrives with the signed-in app.
 */
export const firstScreenIcons: Readonly<Record<IconRegistryType, readonly string[]>> = {
  regular: ['check', 'envelope', 'search', 'times'],
  solid: ['lock'],
  light: ['key', 'times'],
  brands: [],
};
