#!/usr/bin/env node
// Draws the start-up images (logo and the two welcome backgrounds) from the SVG below with
// Debian's Chromium, so the artwork is ours and can be remade: node tools/make_images.js
const path = require('path');
const { chromium } = require('playwright-core');

const out = path.join(__dirname, '../assets/images');

const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#083090"/><stop offset="0.5" stop-color="#4F44BC"/>
      <stop offset="1" stop-color="#B961FF"/>
    </linearGradient>
  </defs>
  <circle cx="300" cy="250" r="150" fill="none" stroke="url(#ring)" stroke-width="56"/>
  <path d="M340 300 L450 410" stroke="#A15CF1" stroke-width="56" stroke-linecap="round"/>
  <circle cx="300" cy="250" r="46" fill="#4F44BC"/>
  <text x="300" y="540" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
        font-size="84" font-weight="700" fill="#4F44BC" letter-spacing="4">quorvix</text>
</svg>`;

function background({ from, to, shapes }) {
  const circles = shapes
    .map(
      ([x, y, r, color, opacity]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${opacity}"/>`,
    )
    .join('');
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="1440" height="1920" viewBox="0 0 1440 1920">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="40"/></filter>
  </defs>
  <rect width="1440" height="1920" fill="url(#sky)"/>
  <g filter="url(#soft)">${circles}</g>
  <path d="M0 1500 C 360 1380, 720 1620, 1080 1500 S 1440 1400, 1440 1400 V1920 H0 Z"
        fill="#ffffff" opacity="0.10"/>
  <path d="M0 1640 C 360 1540, 720 1760, 1080 1640 S 1440 1560, 1440 1560 V1920 H0 Z"
        fill="#ffffff" opacity="0.08"/>
</svg>`;
}

const published = background({
  from: '#2b1d6b',
  to: '#7a3fd0',
  shapes: [
    [260, 420, 300, '#B961FF', 0.55],
    [1180, 300, 260, '#083090', 0.6],
    [980, 1100, 380, '#A15CF1', 0.45],
    [320, 1400, 280, '#4F44BC', 0.6],
  ],
});

const unpublished = background({
  from: '#1c1f2b',
  to: '#3d3f55',
  shapes: [
    [300, 500, 320, '#5b5f7a', 0.5],
    [1150, 900, 360, '#4F44BC', 0.3],
    [500, 1500, 300, '#6c6f8c', 0.4],
  ],
});

async function draw(page, svg, width, height, file, type) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({
    path: path.join(out, file),
    type,
    omitBackground: type === 'png',
    ...(type === 'jpeg' ? { quality: 82 } : {}),
  });
}

(async () => {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: process.getuid && process.getuid() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage();
  await draw(page, logo, 600, 600, 'quorvix-small.png', 'png');
  await draw(page, published, 1440, 1920, 'background.jpg', 'jpeg');
  await draw(page, unpublished, 1440, 1920, 'unpublished.jpg', 'jpeg');
  await browser.close();
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
