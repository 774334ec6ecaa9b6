import { Settings } from 'luxon';

/**
 * Puts the device's zone and clock back after each test of the enclosing block, as they were
 * when the block was declared: for tests that set their own.
 */
export function restoreDevice() {
  const zone = Settings.defaultZone;
  const now = Settings.now;
  afterEach(() => {
    Settings.defaultZone = zone;
    Settings.now = now;
  });
}

/**
 * Every test of the enclosing block runs on a device in `zone` (its clock at `now` when given,
 * an instant in milliseconds); zone and clock are put back after each.
 */
export function onDevice(zone: string, now?: number) {
  restoreDevice();
  beforeEach(() => {
    Settings.defaultZone = zone;
    if (now !== undefined) Settings.now = () => now;
  });
}

/** Runs `test` on a device in `zone`, and puts the previous zone back, whatever it throws. */
export function inDeviceZone<T>(zone: string, test: () => T): T {
  const previous = Settings.defaultZone;
  Settings.defaultZone = zone;
  try {
    return test();
  } finally {
    Settings.defaultZone = previous;
  }
}
