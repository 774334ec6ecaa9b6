/**
 * The phone side's dependency checks, offline: `expo install --check` (every Expo module at
 * the version the SDK lists, apart from those in `expo.install.exclude`, see the README) and
 * `expo-doctor`. A doctor finding fails the run unless it is listed below with its reason
 * and still reads as it did when it was listed.
 *
 *   npm run check:native
 */
import { spawnSync } from 'node:child_process';

/** Known doctor findings: the check's title, a text its details must hold, and why it stands. */
const KNOWN = [
  {
    check: 'Check package.json for common issues',
    details: 'conflict with the contents of node_modules/.bin: jest.',
    reason: '`npm run jest` is the test command everyone uses; it runs the same binary.',
  },
  {
    check: 'Check Expo config (app.json/ app.config.js) schema',
    details: '',
    reason: 'the schema comes from the Expo API, which these machines cannot reach.',
  },
];

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  // Checks that need the Expo API or the package directory report and are judged below.
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
  EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
};

function run(args) {
  const result = spawnSync('npx', args, { env, encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  return { status: result.status, output };
}

let failed = false;

const install = run(['expo', 'install', '--check']);
process.stdout.write(install.output);
if (install.status !== 0) {
  console.error('expo install --check: modules differ from the versions the SDK lists.');
  failed = true;
}

const doctor = run(['expo-doctor']);
// Each finding starts with "✖ <title>" and runs to the next one or the summary.
const findings = doctor.output
  .split(/\n(?=✖ )/)
  .filter((part) => part.startsWith('✖ '))
  .map((part) => {
    const [title, ...rest] = part.split('\n');
    return { check: title.slice(2).trim(), details: rest.join('\n') };
  });
const unknown = findings.filter(
  (finding) =>
    !KNOWN.some(
      (known) => known.check === finding.check && finding.details.includes(known.details),
    ),
);
for (const finding of findings) {
  const known = KNOWN.find((k) => k.check === finding.check);
  const mark = unknown.includes(finding) ? 'FAIL' : 'known';
  console.log(
    `expo-doctor ${mark}: ${finding.check}${mark === 'known' ? ` (${known.reason})` : ''}`,
  );
}
if (unknown.length > 0) {
  console.error(doctor.output);
  console.error(`expo-doctor: ${unknown.length} finding(s) not known.`);
  failed = true;
} else if (doctor.status !== 0 && findings.length === 0) {
  console.error(doctor.output);
  console.error('expo-doctor failed without a finding to read.');
  failed = true;
} else {
  console.log(`expo-doctor: ${findings.length} known finding(s), nothing new.`);
}

process.exit(failed ? 1 : 0);
