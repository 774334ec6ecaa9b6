import { appScheme } from '../config/appConfig';

/**
 * Addresses that must never leave the app, navigate its window or load in a frame, in the
 * forms an attacker uses to slip past a naive check: letter case, leading blanks and control
 * characters, tabs and line breaks inside the scheme (browsers drop them), HTML entities (what
 * an attribute holds before the HTML parser decodes it), and every scheme that runs script,
 * reads local data, starts an app or comes back into this one.
 */
export const HOSTILE_ADDRESSES: readonly string[] = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'JAVASCRIPT:alert(1)',
  ' javascript:alert(1)',
  '\u0001javascript:alert(1)',
  '\u0000\u001f javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'java\rscript:alert(1)',
  'javascript\t:alert(1)',
  'javascript://%0Aalert(1)',
  'javascript:alert("https://example.com")',
  '&#106;avascript:alert(1)',
  '&#x6A;&#x61;vascript&#x3A;alert(1)',
  'javascript&colon;alert(1)',
  'vbscript:msgbox(1)',
  'VBScript:msgbox(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'DATA:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'File://C:/Windows/win.ini',
  'intent://scan/#Intent;scheme=zxing;end',
  'blob:https://example.com/0b5e',
  'about:blank',
  `${appScheme()}://sso-auth?authToken=forged`,
  `${appScheme().toUpperCase()}://sso-auth?authToken=forged`,
  'plx-connect-app://sso-auth?authToken=forged',
  'https:',
  'https:///no-host',
  '',
];

/**
 * The same addresses as an HTML attribute would carry them: the parser decodes the entities,
 * so `&#106;avascript:` arrives as `javascript:`.
 */
export const HOSTILE_HREFS: readonly string[] = [
  ...HOSTILE_ADDRESSES.filter((a) => a !== '' && !/["<>]/.test(a)),
  '&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)',
  'java&#9;script:alert(1)',
  'java&Tab;script:alert(1)',
  '&#x20;javascript:alert(1)',
];
