/*
 * Joins the images left to right, top-aligned, on a black canvas as tall as the tallest, and
 * writes the strip as one PNG.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync, writeFileSync } from 'node:fs';
/**
 * The output path comes first; the order of the rest is the drawing order.
 */
const [out, ...files] = process.argv.slice(2);
const imgs = await Promise.all(files.map((f) => loadImage(readFileSync(f))));
const h = Math.max(...imgs.map((i) => i.height));
const w = imgs.reduce((a, i) => a + i.width + 8, 0);
const c = createCanvas(w, h); const g = c.getContext('2d'); g.fillStyle = '#000'; g.fillRect(0, 0, w, h);
let x = 0; for (const i of imgs) { g.drawImage(i, x, 0); x += i.width + 8; }
writeFileSync(out, c.toBuffer('image/png'));
