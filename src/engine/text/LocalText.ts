/**
 * The seam between what the game writes and the language the player reads. The game gives a
 * translator (a text in any of its languages → the same text in the language chosen); every text
 * node passes what it is given through it, and pictures with words pass their names through the
 * picture translator. When the language changes, `retellTree` tells every node under a root again:
 * texts re-read their words, pictures their skins, and nodes with texts of their own (a speech
 * bubble) do it through `retell`.
 */
import type { Container } from 'pixi.js';

let translate: (text: string) => string = (t) => t;
let translatePicture: (name: string) => string = (n) => n;

/** A node that shows words it was given and can show them again in the language now chosen. */
export interface Retellable {
  retell(): void;
}

function isRetellable(node: unknown): node is Retellable {
  return typeof (node as Partial<Retellable>).retell === 'function';
}

/** Sets the translators (the game does so at boot and at every change of language). */
export function setTranslators(text: (t: string) => string, picture: (n: string) => string): void {
  translate = text;
  translatePicture = picture;
}

/** `text` in the language chosen (itself when it is not one of the game's texts). */
export function localText(text: string): string {
  return text ? translate(text) : text;
}

/** The picture to draw for `name` in the language chosen (itself where the picture has no words). */
export function localPicture(name: string): string {
  return name ? translatePicture(name) : name;
}

/** Tells every node under `root` (root too) again in the language now chosen. */
export function retellTree(root: Container): void {
  const walk = (node: Container): void => {
    if (node.destroyed) return;
    if (isRetellable(node)) node.retell();
    for (const child of [...node.children]) walk(child);
  };
  walk(root);
}
