import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Writes shots/index.html from the lists the screenshot run leaves (one JSON file per
 * person): one row per screen, one picture per person, language and width, so the whole app
 * can be looked over on one page. A screen that was not reached says why; a screen that is not
 * part of a person's app says so once for that person, with the reason.
 */
export function writeShotsIndex(dir) {
  const entries = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => JSON.parse(readFileSync(path.join(dir, f), 'utf8')));
  const screens = [...new Set(entries.map((e) => e.screen))];
  const esc = (s) =>
    String(s).replace(
      /[&<>"]/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
    );
  const anchor = (screen) => screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  const rows = screens.map((screen) => {
    const here = entries.filter((e) => e.screen === screen);
    const absent = [...new Set(here.filter((e) => e.absent).map((e) => `${e.person}\n${e.absent}`))]
      .map((key) => key.split('\n'))
      .map(
        ([person, reason]) =>
          `<figure class="absent"><figcaption>${esc(person)}</figcaption><p>not part of this app: ${esc(reason)}</p></figure>`,
      );
    const cells = here
      .filter((e) => !e.absent)
      .map((e) => {
        const label = `${e.person} · ${e.language} · ${e.width}`;
        if (!e.file)
          return `<figure class="missed"><figcaption>${esc(label)}</figcaption><p>not reached: ${esc(e.missed ?? '')}</p></figure>`;
        return `<figure class="${e.width}"><a href="${esc(e.file)}"><img loading="lazy" src="${esc(e.file)}" alt="${esc(`${screen}, ${label}`)}"></a><figcaption>${esc(label)}</figcaption></figure>`;
      })
      .concat(absent)
      .join('\n');
    return `<section><h2 id="${anchor(screen)}">${esc(screen)}</h2><div class="row">${cells}</div></section>`;
  });
  const shots = entries.filter((e) => e.file).length;
  const missed = entries.filter((e) => !e.file && !e.absent).length;
  // Counted once per person and screen: the reason holds in every language and width.
  const absent = new Set(entries.filter((e) => e.absent).map((e) => `${e.person}\n${e.screen}`))
    .size;
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Screens</title>
<style>
body { font: 14px system-ui, sans-serif; margin: 16px; background: #f4f4f6; }
nav a { margin-right: 10px; }
.row { display: flex; gap: 10px; overflow-x: auto; padding-bottom: 8px; align-items: flex-start; }
figure { margin: 0; background: #fff; padding: 4px; border-radius: 4px; flex: none; }
figure.phone img { height: 300px; }
figure.desktop img { height: 300px; }
figure.missed { width: 140px; color: #a00; font-size: 12px; }
figure.absent { width: 220px; color: #555; font-size: 12px; }
figcaption { font-size: 12px; color: #555; }
h2 { font-size: 16px; margin: 18px 0 6px; }
</style></head><body>
<h1>Screens: ${shots} pictures, ${missed} not reached, ${absent} screens not part of a person's app</h1>
<nav>${screens.map((s) => `<a href="#${anchor(s)}">${esc(s)}</a>`).join(' ')}</nav>
${rows.join('\n')}
</body></html>`;
  writeFileSync(path.join(dir, 'index.html'), html);
  return { shots, missed, absent, file: path.join(dir, 'index.html') };
}
