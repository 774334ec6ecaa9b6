import { appConfig, appScheme } from '../config/appConfig';
import { get } from './objects';
import { officeOf } from './selectors';

/** A stable colour for a text: a 32-bit string hash, its low 24 bits as "#RRGGBB". */
export function textToColor(text: string = ''): string {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (31 * hash + text.charCodeAt(i)) % 0x100000000;
  }
  return `#${(hash & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** Registry key of an icon name: "user-friends" gives "UserFriends"; "-" before a digit stays. */
export function titleCase(text: string): string {
  if (!text) return text;
  return (
    text.charAt(0).toUpperCase() +
    text.slice(1).replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())
  );
}

export interface ShadowStyle {
  elevation: number;
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
}

export function elevationShadowStyle(elevation: number, shadowColor: string = '#000'): ShadowStyle {
  return {
    elevation,
    shadowColor,
    shadowOffset: { width: 0, height: 0.5 * elevation },
    shadowOpacity: 0.3,
    shadowRadius: 0.8 * elevation,
  };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Image address of a value (or of the field at `path` inside it); the platform sends "//host/..." forms. */
export function getImageURI(value: unknown, path?: string): string | undefined {
  const found = typeof path === 'string' && path.length > 0 ? get(value, path) : value;
  if (typeof found !== 'string' || found.length === 0) return undefined;
  return found.startsWith('http') ? found : `https:${found}`;
}

/**
 * An address as a browser reads it: what it ignores around and inside an address is dropped
 * (" javascript:" and "java\tscript:" both run as scripts).
 */
export function normalizedAddress(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The scheme of an absolute address, lower case, or undefined when it has none. */
export function urlScheme(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(normalizedAddress(url));
  return match ? match[1].toLowerCase() : undefined;
}

const UNSAFE_SCHEMES = ['javascript', 'vbscript', 'data', 'file', 'intent'];

/** Schemes that would send an outside address back into this app (deep links, sign-in redirects). */
export function ownSchemes(): string[] {
  const schemes = [appScheme(), 'plx-connect-app', 'plx-connect'];
  if (appConfig.org) schemes.push(appConfig.org);
  return schemes.map((s) => s.toLowerCase());
}

/** Whether an address may never be handed to the system: scripts, local data, app intents, own links. */
export function isUnsafeUrl(url: string): boolean {
  const scheme = urlScheme(url);
  if (!scheme) return false;
  return UNSAFE_SCHEMES.includes(scheme) || ownSchemes().includes(scheme);
}

/** Mail and telephone addresses: complete as they are, and allowed out of the app. */
export const MAIL_AND_PHONE_SCHEMES = ['mailto', 'tel'];

/**
 * Web address completed with a scheme; "" for addresses that must not be opened. Schemes are
 * read in any letter case, and mail and phone addresses are already complete.
 */
export function getWebURL(url: string = ''): string {
  if (!url) return url;
  if (isUnsafeUrl(url)) return '';
  const scheme = urlScheme(url);
  if (scheme && MAIL_AND_PHONE_SCHEMES.includes(scheme)) return url;
  if (url.startsWith('//')) return `https:${url}`;
  if (!/http/i.test(url)) return `https://${url}`;
  return url;
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailValid(text: string | null | undefined): boolean {
  if (!text) return false;
  return EMAIL_PATTERN.test(text);
}

/** "report.final.pdf" gives "report.final"; a name without a full stop gives "". */
export function removeFileExt(fileName: string): string {
  return fileName.split('.').slice(0, -1).join('.');
}

export function filenameFromPath(path: string): string {
  return path.split('/').pop() ?? '';
}

export function isBlankString(text: string | null | undefined): boolean {
  return typeof text !== 'string' || text.trim().length === 0;
}

export interface AddressParts {
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: string | null;
}

export function formatAddress(record: AddressParts | null | undefined): string | undefined {
  if (!record) return undefined;
  const parts = [record.address, record.city, record.state, record.zip, record.country].filter(
    (part): part is string => !isBlankString(part),
  );
  return parts.length > 0 ? parts.join(', ') : undefined;
}

function own<T>(map: Record<string, T> | null | undefined, key: string): T | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function getOfficeName(
  officeId: string,
  officesMap: Readonly<Record<string, unknown>> | null | undefined,
): string {
  return officeOf(officesMap, officeId)?.name || 'Unknown';
}

export interface EventStatusOption {
  type: 'yes' | 'interested';
  text: string;
  /** Drawn in the regular style. */
  icon: string;
}

export const EVENT_STATUS_MAP: readonly EventStatusOption[] = Object.freeze([
  { type: 'yes', text: 'Going', icon: 'check' },
  { type: 'interested', text: 'Interested', icon: 'star' },
]);

/** Icon names of the amenities, in order; an unknown amenity keeps its place with "". */
export function getAmenityIcons(
  amenityIds: readonly string[] | null | undefined,
  amenitiesMap: Record<string, { icon?: string | null } | undefined> | null | undefined,
): string[] {
  return (amenityIds ?? []).map((id) => own(amenitiesMap, id)?.icon ?? '');
}

/** Name order a person expects: "Desk 9" before "Desk 10", case and accents ignored. */
export function naturalCompare(a: string, b: string): number {
  const left = a ?? '';
  const right = b ?? '';
  try {
    return left.localeCompare(right, undefined, { numeric: true, sensitivity: 'base' });
  } catch {
    return left.localeCompare(right);
  }
}
