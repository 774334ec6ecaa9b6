describe('the date settings, before the date library loads', () => {
  // A fresh copy of the module, as the sign-in screens have it: nothing has taken it over yet.
  const fresh = () => {
    let mod: typeof import('./dateSettings') | undefined;
    jest.isolateModules(() => {
      mod = jest.requireActual<typeof import('./dateSettings')>('./dateSettings');
    });
    return mod!;
  };

  it('tells a follower the language now and at every change; a blank language is English', () => {
    const settings = fresh();
    const seen: string[] = [];
    settings.setTimeLocale('de');
    settings.followTimeLocale((locale) => seen.push(locale));
    settings.setTimeLocale('ar');
    settings.setTimeLocale('  ');
    expect(seen).toEqual(['de', 'ar', 'en']);
    expect(settings.timeLocale()).toBe('en');
  });

  it("reads the device's zone from the system until the time module takes it over", () => {
    const settings = fresh();
    expect(settings.deviceZoneName()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    settings.readDeviceZoneWith(() => 'Asia/Tokyo');
    expect(settings.deviceZoneName()).toBe('Asia/Tokyo');
  });
});
