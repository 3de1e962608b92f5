/*
 * Renders the SVG file named on the command line and prints `ok` unless that throws.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
const f = process.argv[2];
new Resvg(readFileSync(f, 'utf8'), {shapeRendering: 2}).render(); console.log(f, 'ok');
