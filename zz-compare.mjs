// usage: node zz-compare.mjs out.png scale file1 file2 ...   (images laid out in a row)
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from './scripts/chromium.mjs';
const [out, scale, ...files] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: await findChromium() });
const p = await b.newPage({ viewport: { width: 2400, height: 1000 } });
const imgs = files.map((f) => `<figure style="margin:2px;display:inline-block;vertical-align:top"><img style="zoom:${scale};border:1px solid #888" src="data:image/png;base64,${readFileSync(f).toString('base64')}"><figcaption style="font:11px sans-serif;width:${390*scale}px;overflow:hidden">${f.split('/').slice(-3).join('/')}</figcaption></figure>`).join('');
await p.setContent(`<body style="margin:0;white-space:nowrap">${imgs}</body>`);
await p.screenshot({ path: out, fullPage: true });
await b.close();
