import { expect, test } from './fixtures';
import { checkLayout } from './layout';

/**
 * The layout check itself, on small pages of its own: it must name what a member sees as
 * broken and leave alone what is laid out on purpose.
 */

test.use({ viewport: { width: 390, height: 844 } });

const page = (body: string) => `<!doctype html><html><body style="margin:0; font: 16px sans-serif">
  <style>
    .one { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .row { display: flex; width: 300px; background: #fff; }
  </style>
  ${body}
</body></html>`;

const CASES: [name: string, body: string, rules: string[]][] = [
  [
    'a word broken over two lines',
    '<div style="width: 60px; overflow-wrap: break-word">Besprechungsräume</div>',
    ['broken-word'],
  ],
  [
    'a text that wraps between words',
    '<div style="width: 90px">Flexible Arbeitsplätze hier</div>',
    [],
  ],
  [
    'a text cut with an ellipsis beside free room',
    '<div class="row"><div class="one" style="width: 40px">10:00 AM</div></div>',
    ['cut-with-room'],
  ],
  [
    'a text cut with an ellipsis against its neighbour',
    '<div class="row"><div class="one" style="flex: 1">A long meeting room name that goes on</div><button>Reset Filter</button></div>',
    [],
  ],
  [
    "a text cut with an ellipsis at its box's padding",
    '<div class="row" style="padding: 0 24px; width: 120px"><div class="one" style="flex: 1">A long room name</div></div>',
    [],
  ],
];

for (const [name, body, rules] of CASES) {
  test(`the check finds ${rules.length > 0 ? rules.join(', ') : 'nothing'} in ${name}`, async ({
    page: tab,
    layout,
  }) => {
    await tab.setContent(page(body));
    const { findings } = await checkLayout(tab);
    expect(findings.map((f) => f.rule)).toEqual(rules);
    // The page is the test's own fixture: the suite's watch takes its findings as seen.
    await layout.check(tab);
    layout.findings.length = 0;
  });
}
